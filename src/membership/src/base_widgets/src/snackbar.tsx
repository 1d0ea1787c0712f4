import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { green, red } from '@mui/material/colors';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette } from './quira_theme';
import { MessengerKey, SnackBarFrame, useSnackBarQueue, type QueueMessenger } from '../../../../toolkit/snack_bar_area';

/** How long a bar takes to slide in, and to slide out, ms. */
export const QUIRA_SNACK_BAR_ANIMATION_MS = 250;
/** One day, ms: a membership message stays until it is closed or its page leaves. */
export const QUIRA_SNACK_BAR_STICKY_MS = 86_400_000;
/** The label of the action that closes a membership message. */
export const QUIRA_SNACK_BAR_ACTION_LABEL = 'OK';

/** One snack bar: its text and how it looks. */
export interface QuiraSnackBar {
  readonly text: string;
  /** Any CSS colour. */
  readonly backgroundColor: string;
  /** ms after it slid in. */
  readonly duration: number;
  /** Fixed: across the bottom edge of the screen; floating: a card just above it. */
  readonly behavior: 'fixed' | 'floating';
  /** The label of an action that closes the bar; none: no action. */
  readonly actionLabel?: string;
  /** Laid over the text's own style: white, "Nunito Sans" 14, aligned to the start. */
  readonly textStyle?: CSSProperties;
  /** Drawn before the text. */
  readonly icon?: ReactNode;
}

/** The message area of one membership page (or of the host page a membership form is drawn in). */
export type QuiraSnackBarMessenger = QueueMessenger<QuiraSnackBar>;

/**
 * Names the message area of one page. The page (or the host page of a membership form) makes its key once, hands it
 * to its `QuiraSnackBarArea` and to the forms drawn in it; the key finds the area only while it is mounted on an
 * open page.
 */
export class QuiraScaffoldMessengerKey extends MessengerKey<QuiraSnackBarMessenger> {}

/** A messenger key made once for the component that calls it. */
export function useQuiraScaffoldMessengerKey(): QuiraScaffoldMessengerKey {
  const [key] = useState(() => new QuiraScaffoldMessengerKey());
  return key;
}

function stickyMessage(text: string, backgroundColor: string, behavior: QuiraSnackBar['behavior']): QuiraSnackBar {
  return { text, backgroundColor, behavior, duration: QUIRA_SNACK_BAR_STICKY_MS, actionLabel: QUIRA_SNACK_BAR_ACTION_LABEL };
}

/**
 * Shows a success message on green across the bottom of the page of `messengerKey`, at once (in place of what the
 * area shows or holds), until "OK" closes it or the page leaves. Nothing is shown when the key's page is not open.
 */
export function showSnackBar(text: string, messengerKey: QuiraScaffoldMessengerKey): void {
  showNow(messengerKey, stickyMessage(text, green[500], 'fixed'));
}

/**
 * Like `showSnackBar`, for a failure: a red card floating above the bottom of the page. Given a `duration` (ms) it
 * goes by itself that long after it slid in, and has no "OK".
 */
export function showSnackBarFailed(text: string, messengerKey: QuiraScaffoldMessengerKey, { duration }: { readonly duration?: number } = {}): void {
  const bar = stickyMessage(text, red[500], 'floating');
  showNow(messengerKey, duration === undefined ? bar : { text, backgroundColor: bar.backgroundColor, behavior: bar.behavior, duration });
}

/**
 * A floating message that goes by itself `duration` ms after it slid in: a success on green with a check, or a
 * failure on red with a cross. Shown at once in place of what the area shows or holds.
 */
export function showTimedSnackBar(text: string, messengerKey: QuiraScaffoldMessengerKey, { tone, duration }: { readonly tone: 'success' | 'failure'; readonly duration: number }): void {
  const success = tone === 'success';
  const Icon = success ? CheckCircleOutlined : CancelOutlined;
  showNow(messengerKey, { text, backgroundColor: success ? green[500] : red[500], behavior: 'floating', duration, icon: <Icon sx={{ color: quiraPalette.onSnackBar, flexShrink: 0 }} /> });
}

function showNow(messengerKey: QuiraScaffoldMessengerKey, bar: QuiraSnackBar): void {
  const messenger = messengerKey.currentMessenger;
  if (!messenger) return;
  messenger.clearSnackBars();
  messenger.showSnackBar(bar);
}

export interface QuiraSnackBarAreaProps {
  readonly messengerKey: QuiraScaffoldMessengerKey;
}

/**
 * The message area of the page it is mounted in: the page's snack bars appear at the bottom of the screen one at a
 * time, each for its duration after it slid in. It takes messages only while its page is on the navigator's stack;
 * what it shows or holds goes with the page.
 */
export function QuiraSnackBarArea({ messengerKey }: QuiraSnackBarAreaProps): ReactElement | null {
  const shown = useSnackBarQueue<QuiraSnackBar>({ messengerKey, animationMs: QUIRA_SNACK_BAR_ANIMATION_MS, durationOf });
  if (!shown) return null;
  const { item: bar } = shown;
  const floating = bar.behavior === 'floating';
  const safeBottom = 'env(safe-area-inset-bottom, 0px)';
  return (
    <SnackBarFrame
      key={shown.id}
      leaving={shown.leaving}
      animationMs={QUIRA_SNACK_BAR_ANIMATION_MS}
      fade
      testId="quira-snack-bar"
      data={{ behavior: bar.behavior }}
      sx={{
        left: floating ? 15 : 0,
        right: floating ? 15 : 0,
        bottom: floating ? `calc(10px + ${safeBottom})` : 0,
        gap: '8px',
        padding: bar.actionLabel === undefined ? '14px 16px' : '6px 8px 6px 16px',
        paddingBottom: floating ? undefined : `calc(${bar.actionLabel === undefined ? 14 : 6}px + ${safeBottom})`,
        borderRadius: floating ? '4px' : 0,
        backgroundColor: bar.backgroundColor,
      }}
    >
      {bar.icon}
      <BarText textStyle={bar.textStyle}>{bar.text}</BarText>
      {bar.actionLabel === undefined ? null : (
        <Button variant="text" onClick={shown.close} sx={{ color: quiraPalette.onSnackBar, flexShrink: 0, minWidth: 0, fontFamily: quiraFonts.heading, fontWeight: quiraFontWeights.bold }}>
          {bar.actionLabel}
        </Button>
      )}
    </SnackBarFrame>
  );
}

const durationOf = (bar: QuiraSnackBar): number => bar.duration;

/** The bar's text: the shared text style, then the bar's own (numbers are pixels, as in a style). */
const BarText = styled('span', { shouldForwardProp: (prop) => prop !== 'textStyle' })<{ readonly textStyle: CSSProperties | undefined }>(
  ({ textStyle: own }) => ({ ...textStyle, ...own }),
);

const textStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: quiraPalette.onSnackBar,
  fontFamily: quiraFonts.heading,
  fontSize: quiraFontSizes.snackBarMessage,
  lineHeight: 1.43,
  textAlign: 'start',
  overflowWrap: 'anywhere',
};
