export * from './configuration/infrastructure_variables';
export * from './list_view_handler/filter_helper';
export * from './list_view_handler/zolv_list_view_handler';
export * from './scaffold/zolv_extensions';
export * from './scaffold/scaffold_models';
