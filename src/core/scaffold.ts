// The key a controller uses to show snack bars on its own page. The page's scaffold attaches a host to it;
// the host knows whether its page is the one on top. A message for a page that isn't shown is dropped.
export interface SnackBarHost {
  isShown(): boolean;
  show(text: string, durationMs?: number): void;
}

export class ScaffoldKey {
  private host: SnackBarHost | undefined;

  attach(host: SnackBarHost): void {
    this.host = host;
  }

  detach(host: SnackBarHost): void {
    if (this.host === host) this.host = undefined;
  }

  get isShown(): boolean {
    return this.host?.isShown() ?? false;
  }

  // true when the message was shown.
  showSnackBar(text: string, durationMs?: number): boolean {
    const host = this.host;
    if (!host?.isShown()) return false;
    host.show(text, durationMs);
    return true;
  }
}
