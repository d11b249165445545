export * from './configuration/infrastructure_variables';
