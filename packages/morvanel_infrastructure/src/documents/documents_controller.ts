import { computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import {
  FileDetails,
  ZolvAttachmentBoxController,
  ZolvController,
  ZolvCustomFilePicker,
  ZolvFilePickerMaxSizeException,
  ZolvToastManager,
  tr,
} from 'zolv_ui';
import { FormDataProvider } from '../files/form_data_provider';
import { DocumentViewModel } from './document_view_model';
import { DocumentsRepository } from './documents_repository';
import { FetchStatusEnum } from './fetch_status_enum';

/** The largest document a request takes: 8 MiB, inclusive. */
export const documentMaxSize = 8388608;

/** The pause before a request's documents are asked for again. */
export const documentsReloadDelayMs = 2000;

/** The text after a name's last "."; a name without one has no extension. */
export function documentExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/**
 * The base of every dialog that attaches documents to a request: picks a file, uploads it at once
 * and keeps the references, newest first. A failed upload keeps its file in the box for a retry;
 * a failed reload keeps the list it had, and `canSubmit` stays false until a reload succeeds.
 */
export class DocumentsController extends ZolvController {
  documents: DocumentViewModel[] = [];
  isLoadingDocuments = false;
  hasDocumentsError = false;
  isUploading = false;
  /** The box's passing state: failed files with retry and discard. */
  readonly box = new ZolvAttachmentBoxController();

  constructor(readonly repository: DocumentsRepository = new DocumentsRepository()) {
    super();
    makeObservable(this, {
      documents: observableShallow,
      isLoadingDocuments: observable,
      hasDocumentsError: observable,
      isUploading: observable,
      uploadStatus: computed,
      canSubmit: computed,
    });
    // The box's retry hands a kept file back here.
    this.box.callbacks = { onUpload: (file) => this.uploadFile(file) };
  }

  /** Loading while an upload runs; error while a failed file waits for its retry. */
  get uploadStatus(): FetchStatusEnum {
    if (this.isUploading) return FetchStatusEnum.loading;
    return this.box.failedFiles.length > 0 ? FetchStatusEnum.error : FetchStatusEnum.success;
  }

  /** A submit would send a list that is not known to be the request's. */
  get canSubmit(): boolean {
    return !this.isLoadingDocuments && !this.hasDocumentsError && !this.isUploading;
  }

  /** The request body's "documents", in list order. */
  documentsJson(): { id: string; extension: string }[] {
    return this.documents.map((document) => document.toJson());
  }

  /** Picks one file and uploads it; none when nothing was picked, it was too large, or the upload failed. */
  async attachFileToRequest(): Promise<DocumentViewModel | null> {
    let file: FileDetails | null;
    try {
      file = await new ZolvCustomFilePicker({ maxSize: documentMaxSize }).pickSingle();
    } catch (error) {
      if (!(error instanceof ZolvFilePickerMaxSizeException)) throw error;
      ZolvToastManager.showToast(tr('shared_translation_shared_max_file_size_error'), { status: 'danger' });
      return null;
    }
    if (!file) return null;
    const document = await this._uploadAttachedFile(file);
    if (!document) runInAction(() => this.box.failedFiles.push(file));
    return document;
  }

  /** Attaches a picked file at the front of the list. */
  async uploadDocument(): Promise<void> {
    const document = await this.attachFileToRequest();
    if (document) runInAction(() => this.documents.unshift(document));
  }

  /** Uploads a kept file again (the box's retry); a failure throws, so the box keeps it listed. */
  async uploadFile(file: FileDetails): Promise<void> {
    const document = await this._uploadAttachedFile(file);
    if (!document) throw new Error('upload failed');
    runInAction(() => this.documents.unshift(document));
  }

  async _uploadAttachedFile(file: FileDetails): Promise<DocumentViewModel | null> {
    runInAction(() => (this.isUploading = true));
    const result = await this.repository.uploadAttachedFile(
      FormDataProvider.fromList(await file.readAsBlob(), file.name),
    );
    runInAction(() => (this.isUploading = false));
    // A failure has shown the client's toast.
    return result.fold(
      () => null,
      (id) => new DocumentViewModel(id, documentExtension(file.name)),
    );
  }

  /** Reloads the request's documents; the list shown stays until an answer replaces it. */
  async getDocuments(requestId: number): Promise<void> {
    runInAction(() => {
      this.isLoadingDocuments = true;
      this.hasDocumentsError = false;
    });
    await new Promise((resolve) => setTimeout(resolve, documentsReloadDelayMs));
    const result = await this.repository.getRequestDocuments(requestId);
    runInAction(() => {
      this.isLoadingDocuments = false;
      result.fold<void>(
        () => void (this.hasDocumentsError = true),
        (documents) => void (this.documents = documents),
      );
    });
  }

  /** An edited request's own documents, when it has any. */
  setDocumentsForEdit(documents: readonly DocumentViewModel[] | null | undefined): void {
    if (documents?.length) runInAction(() => (this.documents = [...documents]));
  }

  /** Removes every entry of the document locally; the store keeps the file. */
  removeDocument(id: string): void {
    runInAction(() => (this.documents = this.documents.filter((document) => document.id !== id)));
  }

  /** Reloads the edited request's documents; a dialog without a request to reload does nothing. */
  onRetryGetDocuments(): Promise<void> {
    return Promise.resolve();
  }

  override onClose(): void {
    this.box.dispose();
  }
}
