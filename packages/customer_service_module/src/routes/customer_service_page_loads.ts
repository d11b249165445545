// The pages are reached through here, not straight from the route table, so the start screen
// carries one small address per page instead of every chunk and table a page needs.
export const chat = () => import('../pages/chat/user_chat/user_chat_page').then((m) => m.loadUserChatChunk());
