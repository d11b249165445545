const orders = '/orders';
const optionalAmounts = '/order-optional-amounts';
const id = (value: number | string) => encodeURIComponent(String(value));

/** The per-order paths; the identifier comes from the route or server data, so it is encoded. */
export const OrdersUrls = {
  deleteOrder: (orderId: number | string) => `${orders}/${id(orderId)}`,
  getOrderContentFotPreview: (orderId: number | string) => `${orders}/${id(orderId)}/preview`,
  getOrderBasicInfo: (orderId: number | string) => `${orders}/${id(orderId)}/basic-info`,
  getOrderPayrollInfo: (orderId: number | string) => `${orders}/${id(orderId)}/payroll-info`,
  calculateMotivationalBonusInOrder: (orderId: number | string) =>
    `${orders}/${id(orderId)}/calculate-motivational-bonus`,
  getOrderCoefficientsInfo: (orderId: number | string) => `${orders}/${id(orderId)}/coefficients-info`,
  orderFinalSubmit: (orderId: number | string) => `${orders}/${id(orderId)}/complete`,
} as const;

/** The additions and deductions of an order, each saved on its own. */
export const OrderOptionalAmountsUrls = {
  insertOptionalAmount: optionalAmounts,
  updateOptionalAmount: (amountId: number | string) => `${optionalAmounts}/${id(amountId)}`,
} as const;
