// The store loads with its first use: nothing of it reaches the start screen.
export const loadStorage = () =>
  import('./customer_service_storage').then((module) => module.CustomerServiceStorage.instance);
