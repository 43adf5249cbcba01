import type { MessageResponse } from '../datamodels/message_response';
import type { TemplateData, TemplateResponse } from '../datamodels/template_response';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { NavigationService } from '../services/navigation_service';
import { BaseModel } from './base_model';
import { log } from '../platform/log';

/** Which page the paged list shows after a load; released with the load it belongs to. */
export class PageController {
  private released = false;

  constructor(readonly initialPage: number) {}

  get isReleased(): boolean {
    return this.released;
  }

  dispose(): void {
    this.released = true;
  }
}

/** The template screen: the templates by id, the chosen card, and the confirmation of a template. */
export class TemplatesViewModel extends BaseModel {
  /** The last reply's "message" and "error". */
  replyMessage: string | null = null;
  error: number | null = null;
  /** Sorted by id; empty until a load has succeeded. */
  templates: TemplateData[] = [];
  selectedIndex = 0;
  currentPageIndex = 0;
  /** Sent on confirmation: always the id of the card at `selectedIndex`. */
  selectedTemplateId = 0;
  confirming = false;
  pageController: PageController | null = null;
  // Set while the preview this screen opened is on the stack, and once Back was tapped.
  private previewOpen = false;
  private leaving = false;

  async getShopTemplates(): Promise<void> {
    if (this.isDisposed) return;
    this.setState(ViewState.Busy);
    await this.request('getShopTemplates', [], { data: (reply) => this.responseSuccess(reply) });
  }

  responseSuccess(reply: TemplateResponse): void {
    this.replyMessage = reply.message;
    this.error = reply.error;
    this.templates = [...(reply.data ?? [])].sort((a, b) => (a.templateId ?? 0) - (b.templateId ?? 0));
    // The server's flag decides the selection; without one the first card is chosen. The last flag wins.
    let selected = 0;
    this.templates.forEach((t, i) => {
      if (t.isTemplateSelected === 1) selected = i;
    });
    this.selectedIndex = selected;
    this.currentPageIndex = selected;
    this.selectedTemplateId = this.templates[selected]?.templateId ?? 0;
    this.pageController?.dispose();
    this.pageController = new PageController(selected);
    log.debug('_selectedTemplateID: ' + this.selectedTemplateId);
    this.setState(ViewState.Idle);
  }

  setSelectedIndex(index: number): void {
    if (this.confirming || index < 0 || index >= this.templates.length) return;
    if (index !== this.selectedIndex) {
      this.selectedIndex = index;
      this.notifyListeners();
    }
    this.selectedTemplateId = this.templates[index]?.templateId ?? 0;
  }

  setCurrentPageIndex(index: number): void {
    if (index === this.currentPageIndex) return;
    this.currentPageIndex = index;
    this.notifyListeners();
  }

  /** "Preview": confirms the chosen template, then opens its preview. One confirmation at a time. */
  async confirmShop(templateId: string): Promise<void> {
    if (this.confirming || this.previewOpen || this.leaving || this.isDisposed) return;
    this.setConfirming(true);
    try {
      await this.request(
        'confirmShop',
        [templateId],
        { data: (reply) => this.saveResponseSuccess(reply) },
        { afterFailure: null },
      );
    } finally {
      this.setConfirming(false);
    }
  }

  saveResponseSuccess(reply: MessageResponse): void {
    // A reply whose "error" cannot be read is no confirmation.
    if (reply.error === null) throw new Error('confirm-shop: unreadable reply');
    this.replyMessage = reply.message;
    this.error = reply.error;
    // The preview opened with false leads on to category sorting.
    this.previewOpen = true;
    void this.navigateTo('shop-template-preview', { arguments: false }).then(() => {
      this.previewOpen = false;
    });
  }

  goBack(): void {
    if (this.confirming || this.leaving || this.isDisposed) return;
    this.leaving = true;
    locator.get(NavigationService).goBack();
  }

  override dispose(): void {
    this.pageController?.dispose();
    this.pageController = null;
    super.dispose();
  }

  private setConfirming(value: boolean): void {
    this.confirming = value;
    this.notifyListeners();
  }
}
