import type { ZolvPageChunk } from 'zolv_ui';

// A step between the route table and the pages, with no imports of its own: the chunks the pages
// need are named here, in a chunk of its own, rather than in the start route's code.
export async function loadCustomerServicePages(pattern: string): Promise<ZolvPageChunk> {
  // The chat is a download of its own: the lists and the FAQ open without its code.
  if (pattern.endsWith('/user-chat/:id/:type/:status'))
    return (await import('../pages/chat/user_chat/user_chat_page')).loadUserChatChunk();
  return (await import('../pages/customer_service_pages')).customerServicePage(pattern);
}
