// The blocks of the detail screen through which the people of a request talk and look at what was offered and
// done: the discussion, the bids with the all-bids dialog and the "Bid Management" sheet, the image viewer and
// the invoice images.
import type { AppContext } from '@/app/ports';
import { call, outcomeOf, REPORT_FAILURES, STANDARD_ERROR } from '@/app/outcome';
import { Role, sameId, type Id } from '@/app/session';
import { ServiceActions, type Bid, type Discussion, type ServiceRequestFile } from '@/wire/Service';
import { discussionReceiver } from './actions';
import type { ServiceRequestDetailState } from './ServiceRequestDetailController';
import { BIDS_SHOWN, DetailTexts, MESSAGE_NOTICE_MS } from './texts';

export interface ImageViewer {
  open: boolean;
  image: { src: string; ServiceRequestFileId?: Id | null } | null;
  /** Position in the invoice images; -1 for a request photo. */
  position: number;
  hideDelete: boolean;
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function createBlocks(
  ctx: AppContext,
  state: ServiceRequestDetailState,
  hooks: { accept(BidId: Id): Promise<void> },
) {
  const bids = (): Bid[] => listOf(state.ServiceRequest?.Bids);
  const ownBids = (): Bid[] => listOf(state.ServiceRequest?.ServiceProviderBid);

  function ViewProfileToServiceProvider(ServiceProviderId: Id): void {
    ctx.nav.go('app.ServiceProviderPublicProfile', { ServiceProviderId });
  }

  function openMessages(ToUserId: Id): void {
    const request = state.ServiceRequest;
    if (!request) return;
    ctx.nav.go('app.Messages', {
      ToUserId,
      ServiceRequestId: request.ServiceRequestId,
      PropertyId: request.PropertyId,
    });
  }

  return {
    /** Fire and forget: the read marks shown are the ones the detail carries. */
    MarkSrviceRequestDiscussionReaded(): void {
      void outcomeOf(
        ctx.http.post(ServiceActions.MarkSrviceRequestDiscussionReaded, {
          UserId: state.UserId,
          RoleId: state.RoleId,
          ServiceRequestId: state.ServiceRequestId,
        }),
      );
    },

    async AddDiscussion(): Promise<void> {
      const request = state.ServiceRequest;
      if (!request) return;
      if (state.Comment === '') {
        ctx.http.ShowCustomNotification(DetailTexts.enterMessage, MESSAGE_NOTICE_MS);
        return;
      }
      const body = {
        ServiceRequestId: request.ServiceRequestId,
        UserId: state.UserId,
        Comment: state.Comment,
        ReceiverUserId: discussionReceiver(state.RoleId, request),
      };
      const outcome = await call<Discussion>(ctx, ServiceActions.AddDiscussion, body, REPORT_FAILURES);
      if (outcome.kind !== 'accepted') return;
      if (outcome.info) (request.ServiceRequestDiscussion ??= []).push(outcome.info);
      state.scrollToNewest.times += 1;
      state.scrollToNewest.animate = true;
      state.Comment = '';
    },

    discussion: (): Discussion[] => listOf(state.ServiceRequest?.ServiceRequestDiscussion),

    /** The landlord's bids card: the accepted bid alone, else the first few. */
    shownBids(): Bid[] {
      if (state.IsBidAccepted) {
        const accepted = bids()[state.AcceptedBidIndex];
        return accepted ? [accepted] : [];
      }
      return bids().slice(0, BIDS_SHOWN);
    },
    moreBids: () => !state.IsBidAccepted && bids().length > BIDS_SHOWN,
    allBids: bids,
    shownOwnBids: () => ownBids().slice(0, BIDS_SHOWN),
    moreOwnBids: () => ownBids().length > BIDS_SHOWN,
    allOwnBids: ownBids,

    openAllBids(): void {
      state.allBidsOpen = true;
    },
    closeAllBids(): void {
      state.allBidsOpen = false;
    },

    MessageToServiceProvider(_BidId: Id, ServiceProviderUserId: Id): void {
      openMessages(ServiceProviderUserId);
    },
    /** The provider's "Message" on the landlord card. */
    gotoMessage(): void {
      if (state.ServiceRequest) openMessages(state.ServiceRequest.LandlordUserId);
    },
    AcceptBidToServiceProvider: (BidId: Id) => hooks.accept(BidId),
    ViewProfileToServiceProvider,
    /** The linked provider's card. */
    ViewLinkedProvider(): void {
      const linked = state.providerLinkedWithServiceInfo;
      if (linked) ViewProfileToServiceProvider(linked.ServiceProviderId);
    },

    /** "View Detail" of the all-bids dialog: the "Bid Management" sheet; the dialog stays open. */
    async ActionsForBid(bid: Bid): Promise<void> {
      const buttons = [
        ...(state.IsBidAccepted ? [] : [{ text: DetailTexts.acceptBidSheet, value: 'accept' }]),
        { text: DetailTexts.viewProfileSheet, value: 'profile' },
      ];
      const chosen = await ctx.ui.actionSheet({
        title: DetailTexts.bidManagement,
        cancelText: DetailTexts.cancel,
        buttons,
      });
      if (chosen === 'accept') await hooks.accept(bid.BidId);
      else if (chosen === 'profile') ViewProfileToServiceProvider(bid.ServiceProviderUserId);
    },

    /** A request photo: no delete control. */
    OpenImageSliderModal(src: string): void {
      state.viewer = { open: true, image: { src }, position: -1, hideDelete: true };
    },

    /** An invoice image: a provider may remove it. */
    OpenImageModal(image: ServiceRequestFile, position: number): void {
      state.viewer = {
        open: true,
        image: { src: String(image.src ?? ''), ServiceRequestFileId: image.ServiceRequestFileId },
        position,
        hideDelete: !sameId(state.RoleId, Role.ServiceProvider),
      };
    },

    closeImageModal(): void {
      state.viewer.open = false;
    },

    /**
     * Removes an invoice image at once and tells the back end without the overlay. Whatever it answers is
     * shown; the image stays off the screen until the request is loaded again.
     */
    async deletePhoto(position: number, _src: string, ServiceRequestFileId: Id | null | undefined): Promise<void> {
      const entry = state.ImageList[position];
      if (!entry) return;
      if (!(await ctx.ui.confirm({ title: DetailTexts.sure, message: DetailTexts.removeQuestion }))) return;
      const at = state.ImageList.indexOf(entry);
      if (at >= 0) state.ImageList.splice(at, 1);
      state.viewer.open = false;
      const outcome = await outcomeOf(
        ctx.http.post(ServiceActions.DeleteServiceRequestInvoice, { ServiceRequestFileId, UserId: state.UserId }),
      );
      if (outcome.kind === 'accepted' || outcome.kind === 'refused') ctx.http.ErrorMsg(outcome.reply.Message ?? '');
      else ctx.http.ErrorMsg(STANDARD_ERROR);
    },
  };
}
