import { MorvanelDateUtils } from 'morvanel_infrastructure';
import {
  FilteringTextInputFormatter,
  tr,
  trParams,
  ZolvRichTextController,
  ZolvStringExtensions,
} from 'zolv_ui';
import { VariableType, type VariableViewModel } from './variable_type';

/** One tag of a clause text: where it stands and its three parts. */
export interface VariableTag {
  /** Index of the opening backtick. */
  start: number;
  /** Index after the closing backtick. */
  end: number;
  /** The type code as written (digits in every tag the editors write). */
  code: string;
  id: string;
  /** The value's display text. */
  display: string;
}

const BACKTICK = '`';

/** The characters `\s` matches, as one test. */
const whitespace = /\s/;

/**
 * Every tag of the text, left to right and not overlapping, exactly as `CustomUtils.pattern` finds
 * them, in one pass. The regular expression retries from every "`[" and runs each try to the next
 * blank, so a text of many tag starts takes quadratic time; here each part's end is looked up in
 * tables built from the right.
 */
export function scanTags(text: string): VariableTag[] {
  const n = text.length;
  // For each index, the first index at or after it that ends group 1, group 2 or group 3.
  const stopCode = new Int32Array(n + 1);
  const stopId = new Int32Array(n + 1);
  const nextTick = new Int32Array(n + 1);
  stopCode[n] = n;
  stopId[n] = n;
  nextTick[n] = n;
  // Stryker disable next-line EqualityOperator: index 0 is never read, as a tag opens with two characters before its code (`i < 0` is killed when run)
  for (let i = n - 1; i >= 0; i--) {
    const c = text[i]!;
    const blank = whitespace.test(c);
    stopCode[i] = blank || c === '|' ? i : stopCode[i + 1]!;
    stopId[i] = blank || c === ']' ? i : stopId[i + 1]!;
    nextTick[i] = c === BACKTICK ? i : nextTick[i + 1]!;
  }
  const tags: VariableTag[] = [];
  let i = 0;
  // Stryker disable next-line EqualityOperator: at the text's end no tag starts, so one more turn finds nothing (`i >= n` is killed when run)
  while (i < n) {
    const tag =
      text[i] === BACKTICK && text[i + 1] === '[' ? tagAt(text, i, stopCode, stopId, nextTick) : null;
    if (tag) {
      tags.push(tag);
      i = tag.end;
    } else {
      i++;
    }
  }
  return tags;
}

function tagAt(
  text: string,
  start: number,
  stopCode: Int32Array,
  stopId: Int32Array,
  nextTick: Int32Array,
): VariableTag | null {
  const codeStart = start + 2;
  const bar = stopCode[codeStart]!;
  if (bar === codeStart || text[bar] !== '|') return null;
  const idStart = bar + 1;
  const bracket = stopId[idStart]!;
  if (bracket === idStart || text[bracket] !== ']') return null;
  const displayStart = bracket + 1;
  const tick = nextTick[displayStart]!;
  if (tick === displayStart || tick >= text.length) return null;
  return {
    start,
    end: tick + 1,
    code: text.slice(codeStart, bar),
    id: text.slice(idStart, bracket),
    display: text.slice(displayStart, tick),
  };
}

/** The type of a tag's code: a code that is not a whole number is no known type, so a text. */
export function tagType(code: string): VariableType {
  return /^\d+$/.test(code) ? VariableType.fromValue(Number(code)) : VariableType.textValue;
}

/**
 * How a text shows its tags' values: whether date variables are written as dates of the app's
 * calendar, the digits of every other value, and those of a date variable whose text reads as no date.
 */
export interface TagWriting {
  readonly dates: boolean;
  readonly digits: 'localised' | 'asStored';
  readonly unreadDateDigits: 'localised' | 'asStored';
}

/** A server date text shown "Y/m/d" in the user's calendar (converted to the user's zone), or null. */
function localDateText(display: string): string | null {
  try {
    return MorvanelDateUtils.dateWithFormat(MorvanelDateUtils.gregorianDateFromUtc(display), 'Y/m/d');
  } catch {
    return null;
  }
}

/** Replaces every tag through `replace`, keeping the text between them. */
function mapTags(text: string, replace: (tag: VariableTag) => string): string {
  let out = '';
  let last = 0;
  for (const tag of scanTags(text)) {
    out += text.slice(last, tag.start) + replace(tag);
    last = tag.end;
  }
  return out + text.slice(last);
}

let pattern: RegExp | null = null;
let onlyDoubleNumberPattern: RegExp | null = null;

/** The clause texts' tags and the small number helpers the contract forms share. */
export const CustomUtils = {
  /** A tag: backtick, "[", code, "|", id, "]", display text, backtick. */
  get pattern(): RegExp {
    return (pattern ??= /`\[([^\s|]+)\|([^\s\]]+)\]([^`]+)`/);
  },

  /** The expression of the tags with exactly this id; a neighbouring tag is never taken in. */
  patternWithId(id: string): RegExp {
    const exact = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp('`\\[([^\\s|`]+)\\|' + exact + '\\]([^`]+)`');
  },

  /** Calls back once per tag, in order. */
  contractSplit(callback: (tag: VariableTag) => void, text: string): void {
    for (const tag of scanTags(text)) callback(tag);
  },

  /** The id of the last tag of that type; null when the text has none. */
  lastUsedVariableId(text: string, type: VariableType): string | null {
    let id: string | null = null;
    for (const tag of scanTags(text)) if (tagType(tag.code) === type) id = tag.id;
    return id;
  },

  canInsertVariableAgain(text: string, type: VariableType): boolean {
    return !scanTags(text).some((tag) => tagType(tag.code) === type);
  },

  /** The tags whose id is exactly `id` (the expression of `patternWithId` also finds neighbours). */
  tagsWithId(text: string, id: string): VariableTag[] {
    return scanTags(text).filter((tag) => tag.id === id);
  },

  /** The text with the tag of that id written anew for the changed variable; nothing else changes. */
  replaceVariable(text: string, id: string, variable: VariableViewModel): string {
    return mapTags(text, (tag) => (tag.id === id ? variable.toPattern(id) : text.slice(tag.start, tag.end)));
  },

  /**
   * Pairs a stored text's tags with the server's variables of that text: each tag takes the next
   * unused variable of its own type, so a tag typed or pasted by hand (which has no variable) does
   * not shift the values of the tags after it. Tags without a variable are left out.
   */
  pairVariables(text: string, variables: readonly VariableViewModel[]): Map<string, VariableViewModel> {
    const used = new Set<number>();
    const paired = new Map<string, VariableViewModel>();
    for (const tag of scanTags(text)) {
      const type = tagType(tag.code);
      const index = variables.findIndex((variable, i) => !used.has(i) && variable.variableType === type);
      if (index < 0 || paired.has(tag.id)) continue;
      used.add(index);
      paired.set(tag.id, variables[index]!);
    }
    return paired;
  },

  /** Typed or pasted backticks would open or close tags: clause fields and text values drop them. */
  backtickFilter: FilteringTextInputFormatter.deny(/`/),

  stripBackticks(text: string): string {
    return text.split(BACKTICK).join('');
  },

  /** Date tags shown in the user's calendar and zone, written back as tags (the previews). */
  correctDateText(text: string): string {
    return mapTags(text, (tag) => {
      const display = tagType(tag.code).isDateVariable
        ? (localDateText(tag.display) ?? tag.display)
        : tag.display;
      return `\`[${tag.code}|${tag.id}]${display}\``;
    });
  },

  /** Every tag replaced by its display text. */
  removeTags(text: string): string {
    return mapTags(text, (tag) => tag.display);
  },

  /**
   * Every tag replaced by its display text, a date read in the user's zone and calendar as the
   * previews read it, so a document never says another day than the screen it was printed from.
   */
  printedText(text: string): string {
    return CustomUtils.removeTags(CustomUtils.correctDateText(text));
  },

  /** The clause fields' controller: tags drawn bold in the primary colour, atomic in editing. */
  contentTextController({
    onMatchTap,
    onMatchDelete,
    primaryColor,
  }: {
    onMatchTap?: (match: RegExpExecArray) => void;
    onMatchDelete?: (match: RegExpExecArray) => void;
    /** The theme's primary colour, as the field's view reads it. */
    primaryColor?: number;
  }): ZolvRichTextController {
    const primary = primaryColor;
    return new ZolvRichTextController([
      {
        regExp: CustomUtils.pattern,
        style: { fontWeight: 700, ...(primary !== undefined ? { color: primary } : {}) },
        display: (_text, match) => match[3] ?? '',
        removeOnDeleteAtEnd: true,
        removeOnDeleteInside: true,
        onMatchTap: onMatchTap && ((_text, match) => onMatchTap(match)),
        onMatchDelete: onMatchDelete && ((_text, match) => onMatchDelete(match)),
      },
    ]);
  },

  /** A digit with at most one point right after it: the coefficient fields' filter. */
  get onlyDoubleNumberPattern(): RegExp {
    return (onlyDoubleNumberPattern ??= /[0-9]\.?/);
  },

  /** 3.0 → "3", 2.75 → "2.75", null → "". */
  doubleToStringForTextField(value: number | null): string {
    if (value === null) return '';
    return value % 1 === 0 ? String(Math.trunc(value)) : String(value);
  },

  defaultHint(text: string | null): string | null {
    return text === null ? null : trParams('contract_module_shared_default', { title: text });
  },

  /** 90 → "۱ ساعت و ۳۰ دقیقه" in the language's digits; 120 → "۲ ساعت". */
  hourDetailsString(minutes: number): string {
    const rest = minutes % 60;
    const hours = Math.trunc(minutes / 60);
    const local = (n: number) => ZolvStringExtensions.localizeNumber(String(n));
    if (rest !== 0) {
      return trParams('contract_module_shared_hours_and_minutes', {
        hour: local(hours),
        minute: local(rest),
      });
    }
    return `${local(hours)} ${tr('contract_module_shared_hour')}`;
  },
};
