import type { ModuleEntry } from '../../src/shell/backoffice/home-types';
import { DEMO_APP_ID } from '../fixtures/demo';
import type { Profile } from '../profile';
import { applicationId, escapeXml, xmlReply, type Service } from './service';

const MODULE_FIELDS = [
  'name',
  'drawable',
  'activity',
  'id',
  'moduletitle',
  'moduleoption',
] as const;

const SETTINGS = [
  'MainTemplate',
  'Opacity',
  'LogoSpace',
  'CurrencyShortDescription',
  'CurrencyHtmlCode',
] as const;

function element(name: string, text: string): string {
  return `<${name}>${escapeXml(text)}</${name}>`;
}

function moduleElement(entry: ModuleEntry, accessLevel: string): string {
  const option = entry.activity === 'MyCompteClient' ? accessLevel : entry.moduleoption;
  const fields = MODULE_FIELDS.map((f) => element(f, f === 'moduleoption' ? option : entry[f]));
  return `    <Module>${fields.join('')}</Module>`;
}

/** The configuration document of the profile. */
export function configurationDocument(config: Profile['config']): string {
  const settings = SETTINGS.flatMap((name) => {
    const value = config[name];
    return value === null ? [] : [`    ${element(name, value)}`];
  });
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<Configuration>',
    '  <AdditionalSettings>',
    ...settings,
    '  </AdditionalSettings>',
    '  <Modules>',
    ...config.modules.map((m) => moduleElement(m, config.accessLevel)),
    '  </Modules>',
    '</Configuration>',
    '',
  ].join('\n');
}

const EMPTY_DOCUMENT = '<?xml version="1.0" encoding="utf-8"?>\n<Configuration />\n';

export const syncConfig: Service = {
  name: 'SyncConfig',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return xmlReply(EMPTY_DOCUMENT);
    return xmlReply(configurationDocument(req.profile.config));
  },
};
