export * from './file_details';
export * from './file_size_check';
export * from './mime_type';
export * from './zolv_media_utils';
export * from './media_scope';
export * from './file_cache_storage';
export * from './zolv_file_cache';
