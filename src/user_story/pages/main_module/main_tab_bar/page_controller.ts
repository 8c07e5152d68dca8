/** Which of the tab pages is shown; moved only by program, by a jump without animation. */
export class PageController {
  private current: number;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    this.current = page;
  }
}
