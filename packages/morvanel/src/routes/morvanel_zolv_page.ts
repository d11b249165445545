import { ZolvPage, type ZolvPageBuilder, type ZolvPageLoad, type ZolvPageOptions } from 'zolv_ui';

/** One entry of the application's route table; `copy` keeps the builder, children and binding. */
export class MorvanelZolvPage extends ZolvPage {
  constructor(name: string, page: ZolvPageBuilder | ZolvPageLoad, options: ZolvPageOptions = {}) {
    super(name, page, options);
  }
}
