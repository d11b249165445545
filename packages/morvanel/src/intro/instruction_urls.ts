/** Paths of the business's instruction on the main back end. */
export const InstructionUrls = {
  instruction: '/business-units/instruction',
} as const;
