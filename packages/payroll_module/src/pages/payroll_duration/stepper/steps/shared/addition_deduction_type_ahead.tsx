/*
 * Offers a title field that suggests stored titles while the user types and can store a new one.
 * The kind, addition or deduction, picks the label and both endpoints from one table. Each lookup
 * also decides whether the add button is shown, and pressing that button posts the current text.
 * Two refs guard the asynchronous parts: one against a second post, the other against state
 * changes after the field is gone.
 */
import { HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import { useEffect, useRef, useState } from 'react';
import {
  tr,
  trParams,
  ZolvIconButton,
  ZolvIcons,
  ZolvText,
  ZolvToastManager,
  ZolvTypeAheadField,
  type ZolvTextEditingController,
} from 'zolv_ui';
import {
  DefaultPayrollAdditionsUrls,
  DefaultPayrollDeductionsUrls,
} from '../../../../../infrastructures/payroll_urls';

/** One of the business's default titles. */
export class ItemViewModel {
  constructor(readonly title: string) {}

  static fromJson(json: unknown): ItemViewModel {
    const r = JsonReader.of(json, 'ItemViewModel');
    r.integer('id');
    return new ItemViewModel(r.string('title'));
  }
}

/**
 * Both kinds must have the same three entries; `TitleKind` is derived from the keys, so a new kind
 * starts here.
 */
const kinds = {
  addition: {
    typeWord: 'payroll_module_payroll_details_addition',
    suggestions: DefaultPayrollAdditionsUrls.getAdditionSuggestions,
    defaults: '/default-payroll-additions',
  },
  deduction: {
    typeWord: 'payroll_module_payroll_details_deduction',
    suggestions: DefaultPayrollDeductionsUrls.getDeductionSuggestions,
    defaults: '/default-payroll-deductions',
  },
} as const;

export type TitleKind = keyof typeof kinds;

export const TitleTypeAheadRepository = {
  // Null stands for a failed request, an empty list for no matching title.
  async suggestions(kind: TitleKind, text: string): Promise<ItemViewModel[] | null> {
    const answer = await HttpClientUtils.httpClient().get<unknown>(kinds[kind].suggestions(text));
    return readAnswer(answer, (json) =>
      JsonReader.of({ list: json }, 'ItemViewModel')
        .list('list')
        .map((entry) => ItemViewModel.fromJson(entry)),
    ).right;
  },

  // Reports only whether the post succeeded; the answer's content is not read.
  async insert(kind: TitleKind, title: string): Promise<boolean> {
    return (await HttpClientUtils.httpClient().post<unknown>(kinds[kind].defaults, { data: { title } }))
      .isRight;
  },
};

export const titleLabel = (kind: TitleKind) =>
  trParams('payroll_module_payroll_duration_stepper_modify_title_label', { type: tr(kinds[kind].typeWord) });

const plusIcon = ZolvIcons.light(0x2b);

/**
 * The title of an addition or a deduction, with the business's default titles as suggestions and
 * a button that adds a title that is not among them.
 */
export function TitleTypeAhead({
  kind,
  controller,
}: {
  kind: TitleKind;
  controller: ZolvTextEditingController;
}) {
  const [showAddButton, setShowAddButton] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  // A ref beside `isLoading`, because it changes at once while state shows only after the next
  // render; two quick presses could otherwise both get through.
  const busy = useRef(false);
  useEffect(() => {
    // Set again on mounting, since React's strict mode runs the cleanup and then the effect once
    // more in development, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const label = titleLabel(kind);

  const suggestionsProvider = async (text: string): Promise<ItemViewModel[]> => {
    const items = await TitleTypeAheadRepository.suggestions(kind, text);
    // After a failed lookup the add button stays as it was, as nothing is known about whether the
    // title exists.
    if (items === null) return [];
    // The comparison is exact: with "Bonus" suggested, typing "Bon" shows the button and "Bonus"
    // hides it.
    if (mounted.current) setShowAddButton(!items.some((item) => item.title === text));
    return items;
  };

  const insert = async () => {
    // One title is sent once: the button is held until its answer.
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    const ok = await TitleTypeAheadRepository.insert(kind, controller.text);
    // Released on failure too, so the title can be sent again; the toast appears only on success.
    busy.current = false;
    if (mounted.current) setIsLoading(false);
    if (ok)
      ZolvToastManager.showToast(
        tr('payroll_module_payroll_duration_stepper_added_to_defaults_successfully'),
        {
          status: 'success',
        },
      );
  };

  return (
    <ZolvTypeAheadField<ItemViewModel>
      controller={controller}
      themeName="textFieldFilled"
      title={label}
      isRequired
      requiredErrorMessage={trParams('payroll_module_shared_required_message', { title: label })}
      typingDelay={700}
      boxDecoration={{ constraints: { maxHeight: 100 } }}
      suggestionsProvider={suggestionsProvider}
      displayText={(item) => item.title}
      itemBuilder={(item) => <ZolvText data={item.title} />}
      suffixIcon={
        showAddButton ? (
          <ZolvIconButton
            type="flat"
            label={tr('payroll_module_payroll_duration_stepper_add_to_defaults')}
            icon={plusIcon}
            loading={isLoading}
            disabled={isLoading}
            onPressed={() => void insert()}
          />
        ) : null
      }
    />
  );
}
