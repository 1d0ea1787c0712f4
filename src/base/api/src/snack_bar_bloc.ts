import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { asapScheduler, observeOn } from 'rxjs';
import { Bloc } from '../../../toolkit/bloc';
import { Color } from '../../../toolkit/color';
import { MessengerKey } from '../../../toolkit/snack_bar_area';
import { EventStream, StateItem } from '../../../toolkit/stream';

/** An icon component of the UI kit (any `@mui/icons-material` icon). */
export type SnackBarIcon = typeof SvgIcon;

/** Black at 87 % opacity. */
export const SNACK_BAR_DEFAULT_BACKGROUND = new Color(0xde000000);
/** How long a message stays unless its caller says otherwise, ms. */
export const SNACK_BAR_DEFAULT_DURATION_MS = 3000;
/** The outlined check in a circle. */
export const SNACK_BAR_DEFAULT_ICON: SnackBarIcon = CheckCircleOutlined;

/**
 * The message area of one page: it shows snack bars one at a time and keeps later ones waiting.
 * `SnackBarArea` (the screens kit) is the one a page mounts.
 */
export interface SnackBarMessenger {
  /** False once the page the area belongs to has left the navigator's stack. */
  readonly mounted: boolean;
  /** Adds the message to the area's own waiting line. */
  showSnackBar(item: SnackBarItem): void;
}

/** The messenger of this key's page has gone (the page closed) or was never mounted. */
export class NoSnackBarMessengerError extends Error {
  override readonly name = 'NoSnackBarMessengerError';

  constructor() {
    super('The snack-bar message has no message area: its page has closed or never mounted one.');
  }
}

/**
 * Names the message area of one page. A page creates its key once, hands it to its `SnackBarArea` and passes the
 * same key with every message it queues; the key finds the area only while the area is mounted on an open page.
 */
export class ScaffoldMessengerKey extends MessengerKey<SnackBarMessenger> {}

export interface SnackBarItemFields {
  readonly text?: string;
  readonly messengerKey: ScaffoldMessengerKey;
  /** Null: the text alone. */
  readonly icon: SnackBarIcon | null;
  readonly backgroundColor: Color;
  /** ms */
  readonly duration: number;
  readonly showCloseIcon: boolean;
}

/** One queued message. */
export class SnackBarItem {
  readonly text: string | undefined;
  readonly messengerKey: ScaffoldMessengerKey;
  readonly icon: SnackBarIcon | null;
  readonly backgroundColor: Color;
  /** ms */
  readonly duration: number;
  readonly showCloseIcon: boolean;

  constructor(f: SnackBarItemFields) {
    this.text = f.text;
    this.messengerKey = f.messengerKey;
    this.icon = f.icon;
    this.backgroundColor = f.backgroundColor;
    this.duration = f.duration;
    this.showCloseIcon = f.showCloseIcon;
    Object.freeze(this);
  }
}

export interface AddSnackBarOptions {
  /** Black at 87 % unless told. */
  readonly backgroundColor?: Color;
  /** ms; 3 s unless told. */
  readonly duration?: number;
  /** The outlined check in a circle unless told; null shows the text alone. */
  readonly icon?: SnackBarIcon | null;
  /** No close icon unless told. */
  readonly showCloseIcon?: boolean;
}

/**
 * The app's queue of snack-bar messages. Each message is shown, in the order queued, on the message area of the page
 * that queued it; a message whose page has closed by the time its turn comes is dropped (with a line in the debug
 * console) and the next one is still shown.
 */
export class SnackBarBloc extends Bloc {
  private readonly snackBars = new EventStream<SnackBarItem>();
  private readonly scaffoldKey = StateItem.unseeded<ScaffoldMessengerKey>();

  constructor() {
    super();
    // The queue's one listener. Items reach it shortly after they were queued, in order: a page that closes right
    // after queuing a message (in the same turn) no longer gets it.
    this.snackBars.events$.pipe(observeOn(asapScheduler)).subscribe((event) => {
      if (event.kind === 'value') this.show(event.value);
    });
  }

  /** The messenger key of the page that published itself last (the home screen does at start). */
  get scaffoldKeyStream(): StateItem<ScaffoldMessengerKey> {
    return this.scaffoldKey;
  }

  get scaffoldKeyValue(): ScaffoldMessengerKey | undefined {
    return this.scaffoldKey.value;
  }

  /** Queues one message for the page of `messengerKey`; returns at once and never throws. */
  addSnackBar(messengerKey: ScaffoldMessengerKey, text: string | undefined, options: AddSnackBarOptions = {}): void {
    try {
      this.snackBars.add(
        new SnackBarItem({
          text,
          messengerKey,
          icon: options.icon === undefined ? SNACK_BAR_DEFAULT_ICON : options.icon,
          backgroundColor: options.backgroundColor ?? SNACK_BAR_DEFAULT_BACKGROUND,
          duration: options.duration ?? SNACK_BAR_DEFAULT_DURATION_MS,
          showCloseIcon: options.showCloseIcon ?? false,
        }),
      );
    } catch (error) {
      console.debug(String(error));
    }
  }

  /** Publishes `messengerKey` as the current page's key. */
  addScaffoldKey(messengerKey: ScaffoldMessengerKey): void {
    this.scaffoldKey.add(messengerKey);
  }

  private show(item: SnackBarItem): void {
    try {
      const messenger = item.messengerKey.currentMessenger;
      if (!messenger) throw new NoSnackBarMessengerError();
      messenger.showSnackBar(item);
    } catch (error) {
      console.debug(String(error));
    }
  }
}
