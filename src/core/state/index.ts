// State conventions: providers over Jotai atoms. React bindings live in provider_hooks.tsx.
export * from './async_value';
export { provider, mustOverride } from './provider';
export type { Provider, ProviderOptions } from './provider';
export * from './provider_family';
export * from './stream_provider';
export * from './derived_provider';
export * from './notifier_provider';
export * from './provider_store';
export * from './current_event_id_provider';
