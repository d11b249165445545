export * from './markdown_shortcuts';
export * from './markdown_styling';
export * from './markdown_view';
export * from './rich_text_controller';
export * from './safe_link';
export * from './toolbar';
export * from './zolv_markdown';
