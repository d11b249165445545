import { observable, runInAction } from 'mobx';
import { InfrastructureNotifyUtils, MorvanelDownloader } from 'morvanel_infrastructure';
import { tr } from 'zolv_ui';
import { OrderDocument } from '../../documents/order_document';
import type { OrderContentViewModel } from '../preview/order_content_view_model';

/**
 * "<name>-<contract id>", or the order's own id for an order made by hand: the name stays the
 * same however often the order is downloaded, and two orders never share one.
 */
export function orderPdfFileName(content: OrderContentViewModel, orderId: string): string {
  return `${content.personalInfo.fullName}-${content.contractId ?? orderId}`;
}

const running = new Map<string, Promise<boolean>>();
const busy = observable.set<string>();

/**
 * Builds and saves an order's PDF. A second tap while that order's document is being built joins
 * the build; a document that cannot be laid out ends in the download's failure toast.
 */
export const OrderPdfDownloader = {
  isBuilding(orderId: string): boolean {
    return busy.has(orderId);
  },

  /** True once the file was handed to the browser. */
  download(orderId: string, content: () => Promise<OrderContentViewModel | null>): Promise<boolean> {
    const current = running.get(orderId);
    if (current) return current;
    const build = OrderPdfDownloader._build(orderId, content).finally(() => {
      running.delete(orderId);
      runInAction(() => busy.delete(orderId));
    });
    running.set(orderId, build);
    runInAction(() => busy.add(orderId));
    return build;
  },

  async _build(orderId: string, read: () => Promise<OrderContentViewModel | null>): Promise<boolean> {
    const content = await read();
    if (!content) return false;
    let bytes: Uint8Array;
    try {
      bytes = await OrderDocument.fromOrder(content).create();
    } catch {
      InfrastructureNotifyUtils.showSimpleFailedToast(tr('shared_translation_download_pdf_error'));
      return false;
    }
    await MorvanelDownloader.fromBytes(bytes, orderPdfFileName(content, orderId), String(Date.now()));
    return true;
  },
};
