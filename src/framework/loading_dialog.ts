import type { Navigator } from './navigator';

/** The modal "please wait" dialog; `close` removes the dialog that `open` showed, wherever it is. */
export interface LoadingDialog {
  open(): void;
  close(): void;
}

/** The one route the dialog opens. */
export type LoadingRoutes = { LoadingDialog: undefined };

export class NavigatorLoadingDialog implements LoadingDialog {
  private readonly openKeys: string[] = [];

  constructor(private readonly navigator: Navigator<LoadingRoutes>) {}

  open(): void {
    this.openKeys.push(this.navigator.openDialog('LoadingDialog'));
  }

  close(): void {
    const key = this.openKeys.pop();
    if (key !== undefined) this.navigator.remove(key);
  }
}
