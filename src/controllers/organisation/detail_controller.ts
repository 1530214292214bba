import { createElement, type ComponentType } from 'react';

import type { PageEntry } from '../../core/navigator';
import { ScaffoldKey } from '../../core/scaffold';
import { ValueNotifier } from '../../core/value_notifier';
import { DebugLog } from '../../helpers/debug_log';
import type { CountryModel } from '../../models/organisation/country_model';
import type { OrganisationModel } from '../../models/organisation_model';
import { DetailWidget, ViewIndustriesWidget } from '../../pages/lazy_pages';
import * as organisation_repository from '../../repository/organisation_repository';
import * as settings_repository from '../../repository/settings_repository';
import { MarketController } from '../market_controller';
import { FAILED, pageClosed, requestIntoOrganisation, type SaveOutcome } from './profile_save';

// A page of the details road that is open: page 2 with the pages that give way to the view (page 2 and page
// 1), or page 1 alone, whose "Next" leads to the view once the details are saved.
interface DetailsPage {
  controller: DetailController;
  formPages?: readonly (PageEntry | undefined)[];
}

// The organisation's details are one record: one save of them at a time, whichever page 2 asks (the member may
// go back from a page 2 whose save is pending and open a fresh one). Every page 2 shows the pending save, and
// its outcome goes to the page of the road the member is on when it ends: the newest open one.
export const detailsSaving = new ValueNotifier(false);
const detailsRoad: DetailsPage[] = [];

// The controller of the two details pages and of the industries tick list. A save ignores a second call while
// the first is under way; its result goes into the signed-in user's organisation even when the form was left
// meanwhile (the details saved are never sent again), but only a form still open gives way to the view.
export class DetailController extends MarketController {
  override scaffoldKey = new ScaffoldKey();
  countries: CountryModel[] = [];
  // The industries' save; the details' is detailsSaving.
  saving = false;

  listenForCountries(): Promise<void> {
    return this.listen('countries', {
      reset: () => (this.countries = []),
      request: () => organisation_repository.getcountries(),
      onRecord: (record) => this.countries.push(record),
      onError: (error) => {
        DebugLog.write(error);
        this.scaffoldKey.showSnackBar('Check your connection');
      },
      onRequestError: () => this.scaffoldKey.showSnackBar('Check your connection'),
    });
  }

  // A page of the details road is shown: page 2 with its two pages, or page 1 without any. The newest open
  // one hears how a pending details save ends. Gives the way to leave.
  showsDetailsForm(formPages?: readonly (PageEntry | undefined)[]): () => void {
    const shown: DetailsPage = { controller: this, formPages };
    detailsRoad.push(shown);
    return () => {
      const index = detailsRoad.indexOf(shown);
      if (index >= 0) detailsRoad.splice(index, 1);
    };
  }

  // body: {"detail", "export_countries"}; formPages: page 2 and page 1, which give way to the view. Sends
  // nothing while another details save is pending.
  async AddDetail(
    body: organisation_repository.Body,
    formPages: readonly (PageEntry | undefined)[],
  ): Promise<boolean> {
    if (detailsSaving.value) return false;
    detailsSaving.value = true;
    let outcome: SaveOutcome;
    try {
      this.setState();
      outcome = await requestIntoOrganisation(
        this,
        () => organisation_repository.savedetail(body),
        (organisation, detail) => (organisation.detail = detail),
      );
    } finally {
      detailsSaving.value = false;
    }
    if (outcome === 'dropped') return false;
    const open =
      detailsRoad.filter((shown) => !pageClosed(shown.controller)).at(-1) ??
      (pageClosed(this) ? undefined : { controller: this, formPages });
    if (open?.formPages) return open.controller.saved(outcome === 'applied', open.formPages, DetailWidget);
    // Page 1, or no page of the road: the saved details show at page 1's "Next" or from the checklist.
    if (outcome === 'failed') open?.controller.scaffoldKey.showSnackBar(FAILED);
    return outcome === 'applied';
  }

  // page: the tick list, which gives way to the view of the saved industries.
  AddIndustries(body: organisation_repository.Body, page: PageEntry | undefined): Promise<boolean> {
    return this.save(
      () => organisation_repository.saveindustries(body),
      (organisation, industries) => (organisation.industries = industries),
      [page],
      ViewIndustriesWidget,
    );
  }

  private async save<T>(
    request: () => Promise<T | undefined>,
    apply: (organisation: OrganisationModel, result: T) => void,
    formPages: readonly (PageEntry | undefined)[],
    view: ComponentType,
  ): Promise<boolean> {
    if (this.saving) return false;
    this.setState(() => (this.saving = true));
    const outcome = await requestIntoOrganisation(this, request, apply, {
      settle: () => (this.saving = false),
    });
    return outcome !== 'dropped' && this.saved(outcome === 'applied', formPages, view);
  }

  // A save's outcome on this controller's page: its message, or its form giving way to the view.
  private saved(
    applied: boolean,
    formPages: readonly (PageEntry | undefined)[],
    view: ComponentType,
  ): boolean {
    if (!applied) {
      this.scaffoldKey.showSnackBar(FAILED);
      return false;
    }
    const pages = formPages.filter((page): page is PageEntry => page !== undefined);
    // A step of the form's last page, so only while that page is on top.
    if (pages.length > 0 && pages.every((page) => !page.isGone))
      void settings_repository.navigatorKey
        .from(pages[0])
        .pushRemoving({ build: () => createElement(view) }, pages);
    return true;
  }
}
