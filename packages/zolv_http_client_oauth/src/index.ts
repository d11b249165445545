export * from './either/either';
