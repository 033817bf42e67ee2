import { EmptyPropsEvent } from './event_bus';

/**
 * The paged lists' own refresh signal. It is a class apart from the `RefreshEvent` of `events.ts`, so firing that
 * one never reaches these listeners (nothing fires this one today).
 */
export class RefreshEvent extends EmptyPropsEvent {}
