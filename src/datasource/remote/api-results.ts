/*
 * Binds each envelope class to the reader that checks and decodes its "result". A body goes
 * through the inherited `fromJson`, which reads the status fields first, then calls the reader
 * unless the result is missing or null, and builds the class it was called on. It must therefore
 * be called as a method of the class, not passed around detached. A reader that throws leaves no
 * envelope behind.
 */
import type { JsonMap } from '../../records/json-fields';
import { Country } from '../../shared/models/account/country';
import { IotInfo } from '../../shared/models/account/iot-info';
import { LoginResult } from '../../shared/models/account/login-result';
import { PasswordSalt } from '../../shared/models/account/password-salt';
import { QVFamily } from '../../shared/models/account/qv-family';
import { User } from '../../shared/models/account/user';
import { QVCallSettingResult } from '../../shared/models/call-setting/qv-call-setting-result';
import { QVElectricityResult } from '../../shared/models/electricity/qv-electricity-result';
import { SdsSchedule } from '../../shared/models/sds-schedule';
import { SdsTimer } from '../../shared/models/sds-timer';
import { UploadWallpaper } from '../../shared/models/wallpaper/upload-wallpaper';
import { Wallpaper } from '../../shared/models/wallpaper/wallpaper';
import { ApiBaseResult, readApiBaseFields } from './api-base-result';
import { typedResult } from './api-result';
import { anyResult, mapListResult, mapResult, modelListResult, modelResult } from './result-readers';

// The typed envelopes: each reads its "result" with its reader and is otherwise an `ApiBaseResult`.

/** An envelope whose "result" is not read. */
export class ApiResultEmptyData extends ApiBaseResult {
  static fromJson(body: unknown): ApiResultEmptyData {
    // Only the status fields are passed on, so a "result" in the body is dropped unchecked,
    // whatever its kind.
    return new ApiResultEmptyData(readApiBaseFields(body).fields);
  }
}

/**
 * Takes a single JSON object; a list fails.
 */
export class ApiResultNormal extends typedResult<JsonMap>(mapResult) {}
/**
 * Every element must be an object, so `[{ a: 1 }, 2]` fails as a whole.
 */
export class ApiResultList extends typedResult<readonly JsonMap[]>(mapListResult) {}
/**
 * Keeps the value as it came, be it text, a list or `false`; only a missing or null one becomes
 * null.
 */
export class ApiResultTryCloud extends typedResult<unknown>(anyResult) {}
/**
 * The arrow calls `fromJson` on the model class, so the method keeps its `this`, and the result
 * type is inferred from what it returns.
 */
export class ApiResultCountry extends typedResult(modelListResult((json) => Country.fromJson(json))) {}
export class ApiResultLoginV3 extends typedResult(modelResult((json) => LoginResult.fromJson(json))) {}
export class ApiResultGetPasswordSalt extends typedResult(
  modelResult((json) => PasswordSalt.fromJson(json)),
) {}
export class ApiResultResgiterV3 extends typedResult(modelResult((json) => User.fromJson(json))) {}
export class ApiResultGetIotInfo extends typedResult(modelResult((json) => IotInfo.fromJson(json))) {}
export class ApiResultFamilyList extends typedResult(modelListResult((json) => QVFamily.fromJson(json))) {}
export class ApiResultGetSdsTimer extends typedResult(modelResult((json) => SdsTimer.fromJson(json))) {}
/**
 * Reads the same shape as `ApiResultGetSdsTimer` but is a class of its own, so `instanceof` tells
 * the two apart.
 */
export class ApiResultAddSdsTimer extends typedResult(modelResult((json) => SdsTimer.fromJson(json))) {}
export class ApiResultSdsSchedules extends typedResult(
  modelListResult((json) => SdsSchedule.fromJson(json)),
) {}
export class ApiResultCallSettingList extends typedResult(
  modelListResult((json) => QVCallSettingResult.fromJson(json)),
) {}
/**
 * Shares its reader with `ApiResultCallSettingList`, so a change to that model's JSON affects
 * both.
 */
export class ApiResultCallSettingButton extends typedResult(
  modelListResult((json) => QVCallSettingResult.fromJson(json)),
) {}
export class ApiResultElectricityInfo extends typedResult(
  modelResult((json) => QVElectricityResult.fromJson(json)),
) {}
export class ApiResultWallpaper extends typedResult(modelResult((json) => Wallpaper.fromJson(json))) {}
export class ApiGetUploadWallpaper extends typedResult(
  modelResult((json) => UploadWallpaper.fromJson(json)),
) {}
