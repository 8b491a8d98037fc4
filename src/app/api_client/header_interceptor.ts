import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../config/app_config';
import { appLocale } from '../language/translation';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { currentUtcOffsetMinutes, deviceLanguageTag, deviceTimeZone } from './device_info';
import { ApiInterceptor } from './interceptor';

/**
 * Deprecated subtags of the IANA language subtag registry and their Preferred-Value, for the codes a
 * device may still report. Only these are replaced: CLDR's wider aliases ("tl" to "fil", "sh" to
 * "sr") are not the registry's and stay as they are.
 */
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const PREFERRED_REGION: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/**
 * Joins language and country codes with "-", each in its current form (deprecated codes such as
 * "iw" or "BU" become "he" and "MM"); a missing country is written "null".
 */
export function languageTag(languageCode: string, countryCode: string | undefined | null): string {
  const lang = languageCode.toLowerCase();
  const country = countryCode ? countryCode.toUpperCase() : '';
  return `${PREFERRED_LANGUAGE[lang] ?? lang}-${country ? (PREFERRED_REGION[country] ?? country) : 'null'}`;
}

/**
 * The device's language tag ("de-DE", "zh-Hans-CN", "iw_IL") in the same form: its language and its
 * region (two letters or three digits), a script or extension skipped; without a region "de-null".
 */
export function deviceLanguageHeader(tag: string): string {
  const [lang = '', ...rest] = tag.split(/[-_]/);
  const region = rest.slice(0, 2).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return languageTag(lang, region);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The part after "UTC" of "OffsetFormatted": sign, hours, ":", minutes (330 gives "+05:30", -210 gives "-03:30"). */
export function formatOffset(offsetMinutes: number): string {
  const sign = offsetMinutes >= 0 ? '+' : '-';
  const abs = Math.abs(Math.trunc(offsetMinutes));
  return `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** Adds the common headers to every request, logged in or not. The routines never set them. */
export class HeaderInterceptor extends ApiInterceptor {
  override async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    request.headers.set('Accept', 'application/json,*/*');
    const pkg = await AppConfig.packageInfo;
    const { languageCode, countryCode } = appLocale.current;
    const language = languageTag(languageCode, countryCode);
    const equipmentLanguage = deviceLanguageHeader(deviceLanguageTag());
    const timeZone = await deviceTimeZone();
    const offset = `UTC${formatOffset(currentUtcOffsetMinutes())}`;
    const token = SpUtils.getInstance().getString(SpKeys.userToken) ?? '';
    const headers: Record<string, string> = {
      Language: language,
      'Equipment-Language': equipmentLanguage,
      Version: `${pkg.version}+${pkg.buildNumber}`,
      VersionCode: pkg.buildNumber,
      Source: 'Android',
    };
    // "User-Agent" is not set here: the WebView refuses it from a script. The browser sends its own,
    // and the Android shell's WebView user agent ends with the device model (see MainActivity).
    if (timeZone !== undefined) headers.UserTimeZone = timeZone;
    headers.OffsetFormatted = offset;
    headers.Token = token;
    request.headers.set(headers);
    return request;
  }
}
