import { runInAction, type IObservableValue } from 'mobx';
import { GeneralUtils } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import { trParams, ZolvToastManager } from 'zolv_ui';
import { Utils } from '../../shared/utils';

/** How the steps read and write their field texts. */
export const StepValues = {
  /** A stored real as a field shows it: whole numbers without a fraction; none is empty. */
  doubleToStringForTextField(value: number | null): string {
    return value === null ? '' : String(value);
  },

  /** A stored amount grouped by three: 2500000 → "2,500,000". */
  separator(value: number | null): string {
    return value === null
      ? ''
      : GeneralUtils.threeDigitSeparate(StepValues.doubleToStringForTextField(value));
  },

  /** The hint that shows what is stored; none when nothing is. */
  defaultHint(text: string | null): string | undefined {
    return text === null ? undefined : trParams('contract_module_shared_default', { title: text });
  },

  /** A stored real written as a real always is: 2500000 → "2500000.0". */
  realText(value: number | null): string | null {
    if (value === null) return null;
    const text = String(value);
    return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
  },

  /** A grouped amount or a decimal; empty or not a number reads as none. */
  getDoubleValue(text: string): number | null {
    const plain = Utils.removeDigitSeparator(text).trim();
    return /^\d+(\.\d+)?$/.test(plain) ? Number(plain) : null;
  },

  /** Whole digits only; anything else reads as none. */
  getIntValue(text: string): number | null {
    const plain = text.trim();
    return /^\d{1,9}$/.test(plain) ? Number(plain) : null;
  },
};

/** Runs a save under the full-screen overlay, hidden again whatever the answer. */
export async function underLoading<T>(work: () => Promise<T>): Promise<T> {
  ZolvToastManager.showLoading();
  try {
    return await work();
  } finally {
    ZolvToastManager.hideLoading();
  }
}

/**
 * Reads a step's record on open and on retry, behind the flags its frame shows; an answer that comes
 * after the step was left lands nowhere.
 */
export async function loadStepRecord<R>(
  step: {
    readonly isLoading: IObservableValue<boolean>;
    readonly hasError: IObservableValue<boolean>;
    readonly isClosed: boolean;
  },
  read: () => Promise<Either<string, R>>,
  onRead: (record: R) => void,
): Promise<void> {
  runInAction(() => {
    step.hasError.set(false);
    step.isLoading.set(true);
  });
  const answer = await read();
  if (step.isClosed) return;
  runInAction(() => {
    step.isLoading.set(false);
    answer.fold(() => step.hasError.set(true), onRead);
  });
}

/** What a save would have sent right after the load, to tell unsaved input from what was read. */
export class LoadedBody {
  private _text: string | null = null;

  mark(body: unknown): void {
    this._text = JSON.stringify(body);
  }

  differs(body: unknown): boolean {
    return this._text !== null && JSON.stringify(body) !== this._text;
  }
}

/**
 * What the editor asks of the step on screen before leaving it: whether its form holds input that a
 * save has not sent. A step compares what it would send now with what it loaded.
 */
export class StepChanges {
  private _current: (() => boolean) | null = null;

  /** The step on screen names how to tell; the function it returns lets go. */
  watch(isChanged: () => boolean): () => void {
    this._current = isChanged;
    return () => {
      if (this._current === isChanged) this._current = null;
    };
  }

  get hasChanges(): boolean {
    return this._current?.() ?? false;
  }
}

/** One switchable section of a step: open or closed, and whether what it holds would pass. */
export interface StepSection {
  expandable: { value: boolean; setValue(value: boolean): void };
  isActive: boolean;
  isValid(): boolean;
}

/**
 * A closed section builds no fields, so the form alone would pass it: each section is checked by its
 * own flag, and one that fails is opened so its fields can show why.
 */
export function openFailingSections(sections: readonly StepSection[]): boolean {
  let valid = true;
  for (const section of sections) {
    if (!section.isActive || section.isValid()) continue;
    valid = false;
    if (!section.expandable.value) section.expandable.setValue(true);
  }
  return valid;
}

/** After sections open, their fields mount before the form can show their messages. */
export const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 32));
