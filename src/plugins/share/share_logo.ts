/** The application logo (64 by 64 PNG) that stands in when a share has no thumbnail. */
const kLogoPngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAzElEQVR42u3ayxGDMBRDUXWSElN4igjbDB/jMYboaa6HAu7ZAZa+xY8ArM/r/Wk8poB29K0YPd89V6L/pl9nyCH9CkNW9QMGWaUPMORZ32+QbX2nQc71PQaZ158a5F/fNoQC3OobBlWpPzLEAZzrdw1ZAP/6rQGAD6BK/coAAMAcQK36XwMAAAAAAACQAOBdCAAAvokBTADwZ84AwN9pA0D5Cw7uyDwA5a9ZEy66E6YGCWOPhLlNwuApZHKWMPoLmV2GDF9zpses18fPAgoPE6JwfeT2AAAAAElFTkSuQmCC';

export function shareLogoBytes(): Uint8Array {
  const bin = atob(kLogoPngBase64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
