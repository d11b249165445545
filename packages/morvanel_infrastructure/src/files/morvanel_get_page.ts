import {
  ZolvPage,
  type ZolvMiddleware,
  type ZolvPageBuilder,
  type ZolvPageLoad,
  type ZolvPageOptions,
} from 'zolv_ui';

/** The route-table entry of the attendance, contract and payroll modules. */
export class MorvanelGetPage extends ZolvPage {
  constructor(
    name: string,
    page: ZolvPageBuilder | ZolvPageLoad,
    options: Omit<ZolvPageOptions, 'containerBinding'> = {},
  ) {
    super(name, page, options);
  }

  /** A new page with the given fields replaced; a field not given (or null) keeps its value. */
  override copy(changes: {
    name?: string | null;
    middlewares?: readonly ZolvMiddleware[] | null;
    parameters?: Readonly<Record<string, string>> | null;
  }): MorvanelGetPage {
    return new MorvanelGetPage(changes.name ?? this.name, this.source, {
      binding: this.binding,
      children: this.children,
      middlewares: changes.middlewares ?? this.middlewares,
      parameters: changes.parameters ?? this.parameters,
    });
  }
}
