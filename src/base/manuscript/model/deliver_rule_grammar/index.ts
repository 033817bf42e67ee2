/*
 * The grammar of a custom channel's form: what each field type reads from its description (field_settings), what
 * it stores in the target's submit maps (field_values), loading a form and its visibility rule (rule_form_load),
 * and the checks before publishing (publish_checks). The inputs that draw the fields belong to the custom-channel
 * feature; they call these functions so the stored shapes stay in one place.
 */
export * from './field_settings';
export * from './field_values';
export * from './rule_form_load';
export * from './publish_checks';
