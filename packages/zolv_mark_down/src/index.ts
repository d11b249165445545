export * from './markdown_parser';
export * from './safe_link';
export * from './zolv_markdown';
