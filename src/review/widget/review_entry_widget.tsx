import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { Review } from '../repo/models/review';

export interface ReviewEntryWidgetProps {
  readonly review: Review;
  /** The first entry of a list has a divider line above it. */
  readonly isFirst: boolean;
}

const smallGrey = { fontSize: 12, color: kitColors.black54, lineHeight: 1.3 } as const;

/** One guest review: the score out of 5, the reviewer and the kind of trip, the message and the chosen tags. */
export function ReviewEntryWidget({ review, isFirst }: ReviewEntryWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const tags = [...(review.positiveTags ?? []), ...(review.improvementTags ?? [])];
  return (
    <article data-testid="review-entry" data-first={isFirst ? 'true' : undefined} style={{ fontFamily: NUNITO_SANS }}>
      {isFirst ? <RowDividerWidget /> : null}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <span
          data-testid="review-score"
          style={{ backgroundColor: kitColors.darkBrown, color: '#FFFFFF', borderRadius: 4, padding: '2px 6px', fontWeight: 800, fontSize: 13, lineHeight: 1.3 }}
        >
          {review.score ?? '-'}/<span style={{ fontSize: 10 }}>5</span>
        </span>
        <span style={smallGrey}>{review.userFullName ?? ''}</span>
        <span style={smallGrey}>|</span>
        <span style={smallGrey}>{review.travelPurpose === 'BUSINESS' ? texts.text('businessTrip') : texts.text('leisureTrip')}</span>
      </div>
      <div style={{ height: 3 }} />
      <ExpandableTextWidget text={review.message ?? ''} />
      {tags.length === 0 ? null : (
        <div data-testid="review-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
          {tags.map((tag, i) => (
            <span
              key={`${i}-${tag}`}
              style={{ fontSize: 11, fontWeight: 600, color: kitColors.darkBrown, border: `1px solid ${kitColors.gold}`, borderRadius: 12, padding: '2px 10px' }}
            >
              {tag}
            </span>
          ))}
        </div>
      )}
      <div style={{ height: 16 }} />
      <RowDividerWidget />
    </article>
  );
}

const COLLAPSED_LINES = 3;

export interface ExpandableTextWidgetProps {
  readonly text: string;
}

/** A text shown three lines at a time; a text that needs more lines gets a "Show More" / "Show Less" link. */
export function ExpandableTextWidget({ text }: ExpandableTextWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [expanded, setExpanded] = useState(false);
  const [overflowing, setOverflowing] = useState(false);
  const measure = useRef<HTMLParagraphElement>(null);

  // A hidden copy clamped to three lines tells whether the text needs more.
  useLayoutEffect(() => {
    const element = measure.current;
    if (!element) return;
    const check = () => setOverflowing(element.scrollHeight > element.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  const paragraph = { margin: 0, fontSize: 13, lineHeight: '19px', color: kitColors.black70, textAlign: 'justify', overflowWrap: 'anywhere' } as const;
  const clamp = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: COLLAPSED_LINES, overflow: 'hidden' } as const;
  return (
    <div style={{ position: 'relative' }}>
      <p ref={measure} aria-hidden="true" style={{ ...paragraph, ...clamp, position: 'absolute', visibility: 'hidden', inset: '0 0 auto 0', pointerEvents: 'none' }}>
        {text}
      </p>
      <p data-testid="expandable-text" style={{ ...paragraph, ...(expanded ? {} : clamp) }}>
        {text}
      </p>
      {overflowing ? (
        <ButtonBase
          onClick={() => setExpanded((value) => !value)}
          style={{ marginTop: 4, fontFamily: NUNITO_SANS, fontSize: 12, fontWeight: 700, textDecoration: 'underline', color: kitColors.darkBrown }}
        >
          {expanded ? texts.text('showLess') : texts.text('showMore')}
        </ButtonBase>
      ) : null}
    </div>
  );
}
