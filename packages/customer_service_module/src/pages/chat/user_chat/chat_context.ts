/*
 * Holds what the chat's views share: the accent colour, the icons and the context that hands them
 * the controller.
 */
import { createContext, useContext } from 'react';
import { ZolvIcons } from 'zolv_ui';
import type { UserChatController } from './user_chat_controller';

/** The chat's one accent, whatever the module theme. */
export const accent = '#5095D6';
export const accentArgb = 0xff5095d6;

export const icons = {
  send: ZolvIcons.solid(0xf1d8),
  attach: ZolvIcons.solid(0xf0c6),
  microphone: ZolvIcons.solid(0xf130),
  stop: ZolvIcons.solid(0xf04d),
  cancel: ZolvIcons.solid(0xf00d),
  reply: ZolvIcons.solid(0xf3e5),
  back: ZolvIcons.solid(0xf060),
  retry: ZolvIcons.solid(0xf2f1),
  down: ZolvIcons.solid(0xf063),
};

export const ChatContext = createContext<UserChatController | null>(null);
/**
 * Call it beneath a ChatContext provider: the context's default is null, and the assertion
 * satisfies the compiler without checking anything.
 */
export const useChat = () => ({ controller: useContext(ChatContext)! });
