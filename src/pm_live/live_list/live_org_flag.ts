/** Set when a list opens a live detail: true from the organisation's list. The detail hands it to the clip editor. */
let _isOrgLive = false;

export function isOrgLive(): boolean {
  return _isOrgLive;
}

export function setIsOrgLive(value: boolean): void {
  _isOrgLive = value;
}
