/**
 * A step between the start route and the dialogs: the start route then names only this chunk, not
 * every chunk the dialogs' forms preload.
 */
export const addRequestDialogs = () => import('./add_request_dialog_views');
