// The requests of the organisation's chamber profile: nine writes that store one part of it each, the removal
// of a user from the organisation, and the two lists the profile forms choose from. A write gives its record
// (or list) or nothing, whatever went wrong; none of them announces a change of the signed-in user.
import { DebugLog } from '../helpers/debug_log';
import { AssistanceModel } from '../models/organisation/assistance_model';
import { ChallengeModel } from '../models/organisation/challenge_model';
import { CountryModel } from '../models/organisation/country_model';
import { DetailModel } from '../models/organisation/detail_model';
import { DirectorModel } from '../models/organisation/director_model';
import { Employee } from '../models/organisation/employee';
import { EmployeeModel } from '../models/organisation/employee_model';
import { ExpoModel } from '../models/organisation/expo_model';
import { ExportCountryModel } from '../models/organisation/export_country_model';
import { IndustryModel } from '../models/organisation/industry_model';
import { OrganisationChallengeModel } from '../models/organisation/organisation_challenge_model';
import { OwnerModel } from '../models/organisation/owner_model';
import type { OrganisationModel } from '../models/organisation_model';
import {
  isJsonObject,
  readList,
  ReplyShapeError,
  RequestFailure,
  write,
  type RecordStream,
  type WriteOptions,
} from './http';
import * as user_repository from './user_repository';

export type Body = Record<string, unknown>;

const TAG = '#register user';

// A time-out or a lost connection writes nothing to the debug log; any other failure writes its trace.
function failureLine(failure: unknown): string | undefined {
  if (failure instanceof RequestFailure && failure.kind !== 'program') return undefined;
  const error = failure instanceof RequestFailure ? failure.cause : failure;
  return String(error instanceof Error && error.stack ? error.stack : error);
}

// Every write of this file: a POST that succeeds on 201 (or what the options say), with the failure rule above.
function profileWrite<T>(
  tag: string,
  relativePath: string,
  body: Body,
  result: (data: unknown, reply: Record<string, unknown>, status: number) => T,
  options: WriteOptions = {},
): Promise<T | undefined> {
  return write(tag, relativePath, body, result, { ...options, failureLine });
}

function list(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new ReplyShapeError('"data" is not a list');
  return data;
}

function signedInOrganisation(): OrganisationModel {
  const organisation = user_repository.currentuser.value.organisation;
  if (!organisation) throw new ReplyShapeError('The signed-in user has no organisation');
  return organisation;
}

// Changes the signed-in user's organisation in place and then tells every listener of the user. Without an
// organisation nothing changes and false comes back.
export function changeOrganisation(change: (organisation: OrganisationModel) => void): boolean {
  const organisation = user_repository.currentuser.value.organisation;
  if (!organisation) return false;
  change(organisation);
  user_repository.currentuser.notifyListeners();
  return true;
}

// 201: the details record. 202: {"detail", "export_countries"}; the export countries are appended to the
// organisation only once the whole reply has been read, and only to the organisation of the member who sent
// them: not after a sign-out or another sign-in.
export function savedetail(body: Body): Promise<DetailModel | undefined> {
  const current = user_repository.sessionCheck();
  return profileWrite(
    TAG,
    'mall/detail/add',
    body,
    (data, _reply, status) => {
      if (status === 201) return DetailModel.fromJson(data);
      if (!isJsonObject(data)) throw new ReplyShapeError('"data" is not an object');
      const detail = DetailModel.fromJson(data.detail);
      const countries = list(data.export_countries).map((e) => ExportCountryModel.fromJson(e));
      if (current()) (signedInOrganisation().export_countries ??= []).push(...countries);
      return detail;
    },
    { successStatuses: [201, 202] },
  );
}

// The caller puts the returned list in place of the organisation's industries.
export function saveindustries(body: Body): Promise<IndustryModel[] | undefined> {
  return profileWrite(TAG, 'mall/industries/add', body, (data) =>
    list(data).map((e) => IndustryModel.fromJson(e)),
  );
}

export function addchallenges(body: Body): Promise<OrganisationChallengeModel[] | undefined> {
  return profileWrite(TAG, 'mall/challenges/add', body, (data) =>
    list(data).map((element) => {
      const challenge = OrganisationChallengeModel.fromJson(element);
      DebugLog.write('search');
      return challenge;
    }),
  );
}

export function addemployee(body: Body): Promise<EmployeeModel | undefined> {
  return profileWrite(TAG, 'mall/employees/add', body, (data) => EmployeeModel.fromJson(data));
}

export function adddirector(body: Body): Promise<DirectorModel | undefined> {
  return profileWrite(TAG, 'mall/adddirector', body, (data) => DirectorModel.fromJson(data));
}

export function addowner(body: Body): Promise<OwnerModel | undefined> {
  return profileWrite(TAG, 'mall/addowner', body, (data) => OwnerModel.fromJson(data));
}

export function addworker(body: Body): Promise<Employee | undefined> {
  return profileWrite(TAG, 'mall/addworker', body, (data) => Employee.fromJson(data));
}

export function addexpos(body: Body): Promise<ExpoModel | undefined> {
  return profileWrite('#register expos', 'mall/expos/add', body, (data) => ExpoModel.fromJson(data));
}

export function addassistance(body: Body): Promise<AssistanceModel | undefined> {
  return profileWrite(TAG, 'mall/assistance/add', body, (data) => AssistanceModel.fromJson(data));
}

// Removes a user from the organisation (the users page). Accepted means 1, whatever the reply says.
export function removeuser(body: Body): Promise<1 | undefined> {
  return profileWrite(TAG, 'admin/removeuser', body, () => 1 as const, { ignoreBody: true });
}

export function getcountries(): Promise<RecordStream<CountryModel>> {
  return readList('countries/all', CountryModel.fromJson);
}

export function getchallenges(): Promise<RecordStream<ChallengeModel>> {
  return readList('challenges/all', ChallengeModel.fromJson);
}
