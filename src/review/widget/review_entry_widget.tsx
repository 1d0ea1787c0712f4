/*
 * Draws one review as an article and hands its message to a text block that can be folded. The
 * text block decides about its link by measuring a hidden, always clamped copy, while the toggle
 * changes only the visible copy. Measuring and showing therefore do not disturb each other.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { Review } from '../repo/models/review';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface ReviewEntryWidgetProps {
  readonly review: Review;
  /** The first entry of a list has a divider line above it. */
  readonly isFirst: boolean;
}

const smallGrey = { fontSize: fontSizes.size12, color: 'orvenna.black54', lineHeight: 1.3 } as const;

/** One guest review: the score out of 5, the reviewer and the kind of trip, the message and the chosen tags. */
export function ReviewEntryWidget({ review, isFirst }: ReviewEntryWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // Positive tags come first, then the improvement tags; a missing list counts as empty. The same
  // tag may occur twice, which is why the keys below include the index.
  const tags = [...(review.positiveTags ?? []), ...(review.improvementTags ?? [])];
  // A missing score reads "-/5", and any travelPurpose other than BUSINESS, including none, reads
  // as a leisure trip. The closing divider of one entry serves as the upper line of the next, so
  // only the first draws its own.
  return (
    <Box component="article" data-testid="review-entry" data-first={isFirst ? 'true' : undefined} sx={{ fontFamily: NUNITO_SANS }}>
      {isFirst ? <RowDividerWidget /> : null}
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Box
          component="span"
          data-testid="review-score"
          sx={{ backgroundColor: 'orvenna.brown', color: 'orvenna.white', borderRadius: '4px', padding: '2px 6px', fontWeight: fontWeights.extraBold, fontSize: fontSizes.size13, lineHeight: 1.3 }}
        >
          {review.score ?? '-'}/<Box component="span" sx={{ fontSize: fontSizes.size10 }}>5</Box>
        </Box>
        <Box component="span" sx={smallGrey}>
          {review.userFullName ?? ''}
        </Box>
        <Box component="span" sx={smallGrey}>
          |
        </Box>
        <Box component="span" sx={smallGrey}>
          {review.travelPurpose === 'BUSINESS' ? texts.text('businessTrip') : texts.text('leisureTrip')}
        </Box>
      </Box>
      <Box sx={{ height: 3 }} />
      <ExpandableTextWidget text={review.message ?? ''} />
      {tags.length === 0 ? null : (
        <Box data-testid="review-tags" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '8px' }}>
          {tags.map((tag, i) => (
            <Box
              component="span"
              key={`${i}-${tag}`}
              sx={{ fontSize: fontSizes.size11, fontWeight: fontWeights.semiBold, color: 'orvenna.brown', border: '1px solid', borderColor: 'orvenna.gold', borderRadius: '12px', padding: '2px 10px' }}
            >
              {tag}
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ height: 16 }} />
      <RowDividerWidget />
    </Box>
  );
}

/**
 * Reaches both copies of the text through clamp, so the measured limit and the visible cut stay
 * the same.
 */
const COLLAPSED_LINES = 3;

export interface ExpandableTextWidgetProps {
  readonly text: string;
}

/** A text shown three lines at a time; a text that needs more lines gets a "Show More" / "Show Less" link. */
export function ExpandableTextWidget({ text }: ExpandableTextWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [expanded, setExpanded] = useState(false);
  // Starts false, so no link is drawn until the layout effect has measured; that happens before
  // the browser paints.
  const [overflowing, setOverflowing] = useState(false);
  const measure = useRef<HTMLParagraphElement>(null);

  // A hidden copy clamped to three lines tells whether the text needs more.
  useLayoutEffect(() => {
    const element = measure.current;
    if (!element) return;
    // Heights are rounded to whole pixels, so one pixel of difference is tolerated. Three lines of
    // 19px give a clientHeight of 57: a scrollHeight of 58 does not count as overflow, a fourth
    // line with 76 does.
    const check = () => setOverflowing(element.scrollHeight > element.clientHeight + 1);
    check();
    // Without ResizeObserver the first measurement stands until the text changes.
    if (typeof ResizeObserver === 'undefined') return;
    // A change of width wraps the text anew and can add or remove the need for the link.
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  // Both copies must share these styles; a different font size or line height would make the
  // hidden copy wrap differently from the visible one.
  const paragraph = { margin: 0, fontSize: fontSizes.size13, lineHeight: '19px', color: 'orvenna.black70', textAlign: 'justify', overflowWrap: 'anywhere' } as const;
  // Expanding takes this off the visible copy only. The hidden copy keeps it and goes on
  // overflowing, so the link remains to fold the text again.
  const clamp = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: COLLAPSED_LINES, overflow: 'hidden' } as const;
  // The relative box gives the absolute copy its width. The copy uses visibility rather than
  // display: none, because an element that is not laid out has no heights to compare.
  return (
    <Box sx={{ position: 'relative' }}>
      <Box component="p" ref={measure} aria-hidden="true" sx={{ ...paragraph, ...clamp, position: 'absolute', visibility: 'hidden', inset: '0 0 auto 0', pointerEvents: 'none' }}>
        {text}
      </Box>
      <Box component="p" data-testid="expandable-text" sx={{ ...paragraph, ...(expanded ? {} : clamp) }}>
        {text}
      </Box>
      {overflowing ? (
        <ButtonBase
          onClick={() => setExpanded((value) => !value)}
          sx={{ marginTop: '4px', fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, fontWeight: fontWeights.bold, textDecoration: 'underline', color: 'orvenna.brown' }}
        >
          {expanded ? texts.text('showLess') : texts.text('showMore')}
        </ButtonBase>
      ) : null}
    </Box>
  );
}
