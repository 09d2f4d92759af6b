/** Records of the home screen's services, as the back office sends them. */

/** One module of the configuration document, every field as text. */
export interface ModuleEntry {
  name: string;
  drawable: string;
  activity: string;
  id: string;
  moduletitle: string;
  moduleoption: string;
}

export interface FieldConfiguration {
  key: string;
  visible: string | boolean;
  libelle?: string;
  supplementaire?: string | boolean;
  supplementaire_id?: string | number;
  type?: string;
}

export interface FooterLink {
  id: string | number;
  title: string;
  text: string;
}

/** The customer-account settings record. */
export interface AccountSettings {
  pictogramme?: string;
  cartouche?: string;
  logo?: string;
  links?: FooterLink[];
  champsdinscription?: FieldConfiguration[];
  options?: Array<{ key: string }>;
}

/** Reply of GetParametrageAccount: the record travels as JSON text in `parametrage`. */
export type AccountSettingsReply = Array<{ parametrage: string }>;

/** Reply of PushSentFromDate. */
export interface PushCounts {
  pushNews: number | string;
  pushFlyers: number | string;
}
