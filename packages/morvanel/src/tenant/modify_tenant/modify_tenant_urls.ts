/** Paths of a business's details and of its creation and update. */
export const ModifyTenantUrls = {
  detail: '/business-units/detail',
  addReal: '/business-units/add-real',
  addLegal: '/business-units/add-legal',
  updateReal: '/business-units/real',
  updateLegal: '/business-units/legal',
} as const;
