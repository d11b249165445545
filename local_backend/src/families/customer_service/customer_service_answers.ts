import { Type, type Static } from 'typebox';
import { Nullable, WrittenInstant } from '../../http/schemas';

/**
 * The support back end's answers as the chat reads them. A moment goes out as the ISO text it was
 * stored as; a state, a status and a rating as the numbers the chat maps to its own.
 */

/** consultationStates: archive 1, in progress 2, unclaimed 3, automatic answerer 4. */
const ConsultationState = Type.Integer({ minimum: 1, maximum: 4 });
/** messageStatuses: sending 1 to seen 4. */
const MessageStatus = Type.Integer({ minimum: 1, maximum: 4 });
/** conversationStates: finished 0, reassigned 1, in progress 2. */
const ConversationStatus = Type.Integer({ minimum: 0, maximum: 2 });
const Stars = Type.Integer({ minimum: 1, maximum: 5 });
const Count = Type.Integer({ minimum: 0 });

const closed = { additionalProperties: false } as const;

/** A stored file the chat shows or links to: the chat reads both fields as texts. */
export const Media = Type.Object({ documentId: Type.String(), extension: Type.String() }, closed);
export type Media = Static<typeof Media>;

/** A document whose kind is known; one without is no file the chat could show. */
export function mediaOf(documentId: string | null, extension: string | null): Media | undefined {
  return documentId && extension !== null ? { documentId, extension } : undefined;
}

/** A message's text, file or both, and when it was written. */
export const MessageContent = Type.Object(
  { text: Type.Optional(Type.String()), file: Type.Optional(Media), time: WrittenInstant },
  closed,
);

/** The columns of a stored message that make its content (the messages store's rows hold them). */
export interface StoredMessageContent {
  text: string | null;
  file_id: string | null;
  file_extension: string | null;
  time: string;
}

export function messageContentOf(row: StoredMessageContent): Static<typeof MessageContent> {
  const file = mediaOf(row.file_id, row.file_extension);
  return { ...(row.text !== null ? { text: row.text } : {}), ...(file ? { file } : {}), time: row.time };
}

/** A message of a consultation's page, with the message it answers. */
export const ChatMessage = Type.Object(
  {
    messageId: Type.Integer(),
    conversationId: Type.Integer(),
    authorId: Nullable(Type.String()),
    messageContent: MessageContent,
    employeeFullName: Type.Optional(Type.String()),
    avatar: Type.Optional(Media),
    messageStatus: Type.Optional(MessageStatus),
    state: ConsultationState,
    repliedMessageId: Type.Optional(Type.Integer()),
    repliedMessageAuthorId: Type.Optional(Nullable(Type.String())),
    repliedMessageAuthorFullName: Type.Optional(Nullable(Type.String())),
    repliedMessageContent: Type.Optional(MessageContent),
  },
  closed,
);

/** One consultation as both lists show it, and as each list gives it alone. */
export const ConsultationItem = Type.Object(
  {
    consultationId: Type.String(),
    state: ConsultationState,
    employeeFullName: Type.Optional(Type.String()),
    employeeAvatar: Type.Optional(Media),
    categoryTitle: Type.Optional(Type.String()),
    lastMessage: MessageContent,
    unReadCount: Count,
    conversationCount: Count,
    previousEmployee: Type.Optional(
      Type.Object({ fullName: Nullable(Type.String()), avatar: Nullable(Media) }, closed),
    ),
    conversationId: Type.Optional(Type.Integer()),
    averageRating: Type.Optional(Type.Number({ minimum: 1, maximum: 5 })),
  },
  closed,
);

/** One expert's conversation within a consultation. */
export const ConversationItem = Type.Object(
  {
    status: ConversationStatus,
    conversationId: Type.Integer(),
    eventDateTime: WrittenInstant,
    employeeFullName: Type.Optional(Type.String()),
    employeeAvatar: Type.Optional(Media),
    conversationRateValue: Type.Optional(Stars),
  },
  closed,
);

/** The announced user as the support back end knows them. */
export const Member = Type.Object({ fullName: Type.String(), avatar: Type.Optional(Media) }, closed);

export const MemberWithId = Type.Object(
  { id: Type.String(), fullName: Type.String(), avatar: Type.Optional(Media) },
  closed,
);

/** The operator who holds a consultation. */
export const OtherSide = Type.Object(
  { id: Type.String(), fullName: Nullable(Type.String()), avatar: Type.Optional(Media) },
  closed,
);

export const Titles = Type.Object(
  { productTitle: Type.String(), categoryTitle: Nullable(Type.String()) },
  closed,
);
export const StateAnswer = Type.Object({ state: ConsultationState }, closed);
export const UnreadAnswer = Type.Object({ unreadMessageCount: Count }, closed);

export const Category = Type.Object({ categoryId: Type.Integer(), categoryTitle: Type.String() }, closed);
export const CategoryFaq = Type.Object({ questionText: Type.String(), answerText: Type.String() }, closed);
export const HelpFaq = Type.Object(
  { categoryId: Type.Integer(), question: Type.String(), answer: Type.String() },
  closed,
);
/** A help page's entry; it has no link or media of its own. */
export const Help = Type.Object(
  { helpId: Type.String(), text: Type.String(), title: Type.String(), link: Type.Null(), media: Type.Null() },
  closed,
);
export const RatingTag = Type.Object({ title: Type.String(), id: Type.Integer() }, closed);
export const RatingInformation = Type.Object(
  {
    employeeFullName: Type.String(),
    productTitle: Type.String(),
    tags: Type.Array(RatingTag),
    conversationEndDate: WrittenInstant,
    categoryTitle: Nullable(Type.String()),
    employeeAvatar: Nullable(Media),
  },
  closed,
);
