/** The contract PDF for pages outside the module (the profile); the builder loads with its first use. */
export const ContractDownloads = {
  async downloadPdf(contractId: number): Promise<void> {
    const { ContractDocumentDownloader } = await import('./contract_document_downloader');
    await ContractDocumentDownloader.downloadPdf(contractId);
  },
};
