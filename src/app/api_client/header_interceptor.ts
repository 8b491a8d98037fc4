import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../config/app_config';
import { appLocale } from '../language/translation';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { currentUtcOffsetMinutes, deviceLanguageTag, deviceModel, deviceTimeZone } from './device_info';
import { ApiInterceptor } from './interceptor';

/**
 * Joins language and country codes with "-", each in its current form (deprecated codes such as
 * "iw" or "BU" become "he" and "MM"); a missing country is written "null".
 */
export function languageTag(languageCode: string, countryCode: string | undefined | null): string {
  const country = countryCode ? countryCode : 'null';
  try {
    const lang = new Intl.Locale(languageCode).language;
    const region = countryCode ? (new Intl.Locale(`und-${countryCode}`).region ?? countryCode) : 'null';
    return `${lang}-${region}`;
  } catch {
    return `${languageCode}-${country}`;
  }
}

/** The device's language tag ("de-DE") in the same form; a tag without a country gives "de-null". */
export function deviceLanguageHeader(tag: string): string {
  try {
    const loc = new Intl.Locale(tag.replace(/_/g, '-'));
    return languageTag(loc.language, loc.region);
  } catch {
    const [lang, ...rest] = tag.split(/[-_]/);
    return languageTag(lang, rest.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p)));
  }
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
    const model = await deviceModel();
    const offset = `UTC${formatOffset(currentUtcOffsetMinutes())}`;
    const token = SpUtils.getInstance().getString(SpKeys.userToken) ?? '';
    const headers: Record<string, string> = {
      Language: language,
      'Equipment-Language': equipmentLanguage,
      Version: `${pkg.version}+${pkg.buildNumber}`,
      VersionCode: pkg.buildNumber,
      Source: 'Android',
    };
    // Left out where the platform can't tell (and always in a browser, which forbids the header).
    if (model !== undefined) headers['User-Agent'] = model;
    if (timeZone !== undefined) headers.UserTimeZone = timeZone;
    headers.OffsetFormatted = offset;
    headers.Token = token;
    request.headers.set(headers);
    return request;
  }
}
