import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** When a field checks itself: never on its own, at every change, or once the user has changed it. */
export type ZolvAutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export type ZolvFieldValidator = (value: string) => string | null | undefined;

/** What a form asks of each of its fields. */
export interface ZolvFormFieldEntry {
  /** Checks the field and shows its message; true when it passed. */
  validate(): boolean;
  save(): void;
  reset(): void;
}

/**
 * The state of one form: its fields register themselves, and the page validates, saves or resets them
 * all at once. Create it with `useZolvForm()` and hand it to `ZolvForm`.
 */
export class ZolvFormState {
  private readonly _fields = new Set<ZolvFormFieldEntry>();

  /** @internal */
  register(field: ZolvFormFieldEntry): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }

  /** Checks every field (each shows its own message); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's value to its `onSaved`. */
  save(): void {
    for (const field of this._fields) field.save();
  }

  reset(): void {
    for (const field of this._fields) field.reset();
  }
}

interface FormScope {
  form: ZolvFormState;
  autovalidateMode: ZolvAutovalidateMode;
}

const ZolvFormContext = createContext<FormScope | null>(null);

export function useZolvForm(): ZolvFormState {
  const [form] = useState(() => new ZolvFormState());
  return form;
}

/** Groups the fields below it under one `ZolvFormState`. */
export function ZolvForm({
  form,
  autovalidateMode = 'disabled',
  children,
}: {
  form: ZolvFormState;
  autovalidateMode?: ZolvAutovalidateMode;
  children?: ReactNode;
}) {
  const [scope, setScope] = useState<FormScope>({ form, autovalidateMode });
  if (scope.form !== form || scope.autovalidateMode !== autovalidateMode)
    setScope({ form, autovalidateMode });
  return <ZolvFormContext.Provider value={scope}>{children}</ZolvFormContext.Provider>;
}

export interface ZolvFormFieldOptions {
  value: string;
  validator?: ZolvFieldValidator | null;
  autovalidateMode?: ZolvAutovalidateMode;
  onSaved?: ((value: string) => void) | null;
  /** Puts the field's value back when the form is reset. */
  onReset?: (() => void) | null;
}

export interface ZolvFormFieldValidation {
  /** The message to show, or null. */
  errorText: string | null;
  /** Call on every change the user made (typing, pasting, clearing). */
  didChange(): void;
}

/** A form field's validation: registered with the enclosing form, checked as the modes say. */
export function useZolvFormField(options: ZolvFormFieldOptions): ZolvFormFieldValidation {
  const scope = useContext(ZolvFormContext);
  const [checkedError, setCheckedError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!scope) return;
    return scope.form.register({
      validate() {
        const error = latest.current.validator?.(latest.current.value) ?? null;
        setCheckedError(error);
        return error === null;
      },
      save() {
        latest.current.onSaved?.(latest.current.value);
      },
      reset() {
        setCheckedError(null);
        setInteracted(false);
        latest.current.onReset?.();
      },
    });
  }, [scope]);

  const modes = [options.autovalidateMode ?? 'onUserInteraction', scope?.autovalidateMode ?? 'disabled'];
  const auto = modes.includes('always') || (interacted && modes.includes('onUserInteraction'));
  return {
    errorText: auto ? (options.validator?.(options.value) ?? null) : checkedError,
    didChange: () => setInteracted(true),
  };
}
