/** The address of the call ringtone, made at build time (scripts/ringtone.ts). */
declare module 'virtual:video-call-ringtone' {
  const url: string;
  export default url;
}
