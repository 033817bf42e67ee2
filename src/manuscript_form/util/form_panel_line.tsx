/** The separator of the form's panels: 1 high, the theme's text colour at 5 %. */
export function ManuscriptFormPanelLine() {
  return (
    <div
      data-testid="manuscript-form.panel-line"
      style={{ height: 1, background: 'color-mix(in srgb, var(--nimbo-text, #000) 5%, transparent)' }}
    />
  );
}
