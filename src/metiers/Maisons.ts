// A rental listing, read from and written to the "houses" collection. Field
// names are the backend's keys.
import { fileUrl } from './files';
import { parseIntText } from './parseIntText';
import { parseTime } from './readTime';
import { readFlag, readInt, readText, readTextList, type RecordData } from './recordReaders';

/** The 24 values every listing is built with. */
export interface MaisonsFields {
  idproprio: string;
  type: string;
  pays: string;
  ville: string;
  quartier: string;
  chambre: string;
  salon: string;
  douche: string;
  cuisine: string;
  tel: string;
  description: string;
  prix: string;
  devises: string;
  /** A text as read, or a time when built on the device. */
  date: string | Date;
  longitude: string;
  latitude: string;
  iteressedcompt: number;
  statut: boolean;
  payerpub: boolean;
  timer: number;
  surface: string;
  note: string;
  avis: string;
  equipements: string;
}

/** The four values only a record read from the server has. */
export interface MaisonsExtras {
  idmaison?: string | null;
  urlimages?: string[] | null;
  promoted?: boolean | null;
  promotedUntil?: string | null;
}

const kDecimal = /^\d*\.?\d*$/;
const kReal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export class Maisons {
  readonly idmaison: string | null;
  readonly idproprio: string;
  readonly type: string;
  readonly pays: string;
  readonly ville: string;
  readonly quartier: string;
  readonly chambre: string;
  readonly salon: string;
  readonly douche: string;
  readonly cuisine: string;
  readonly tel: string;
  readonly description: string;
  readonly prix: string;
  readonly devises: string;
  readonly date: string | Date;
  readonly longitude: string;
  readonly latitude: string;
  readonly iteressedcompt: number;
  readonly urlimages: string[] | null;
  readonly statut: boolean;
  readonly payerpub: boolean;
  readonly timer: number;
  readonly surface: string;
  /** Overwritten in place after the reviews have been recounted. */
  note: string;
  /** Overwritten in place after the reviews have been recounted. */
  avis: string;
  readonly equipements: string;
  readonly promoted: boolean | null;
  readonly promotedUntil: string | null;

  constructor(fields: MaisonsFields, extras: MaisonsExtras = {}) {
    this.idmaison = extras.idmaison ?? null;
    this.idproprio = fields.idproprio;
    this.type = fields.type;
    this.pays = fields.pays;
    this.ville = fields.ville;
    this.quartier = fields.quartier;
    this.chambre = fields.chambre;
    this.salon = fields.salon;
    this.douche = fields.douche;
    this.cuisine = fields.cuisine;
    this.tel = fields.tel;
    this.description = fields.description;
    this.prix = fields.prix;
    this.devises = fields.devises;
    this.date = fields.date;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.iteressedcompt = fields.iteressedcompt;
    this.urlimages = extras.urlimages ?? null;
    this.statut = fields.statut;
    this.payerpub = fields.payerpub;
    this.timer = fields.timer;
    this.surface = fields.surface;
    this.note = fields.note;
    this.avis = fields.avis;
    this.equipements = fields.equipements;
    this.promoted = extras.promoted ?? null;
    this.promotedUntil = extras.promotedUntil ?? null;
  }

  /** A listing from a "houses" record; never fails (missing keys read as "", false or 0). */
  static fromRecord(record: RecordData): Maisons {
    const text = (key: string) => readText(record, key);
    const urlimages = readTextList(record, 'images')
      .map((name) => fileUrl(record, name))
      .filter((url) => url !== '');
    return new Maisons(
      {
        idproprio: text('idproprio'),
        type: text('type'),
        pays: text('pays'),
        ville: text('ville'),
        quartier: text('quartier'),
        chambre: text('chambre'),
        salon: text('salon'),
        douche: text('douche'),
        cuisine: text('cuisine'),
        tel: text('tel'),
        description: text('description'),
        prix: text('prix'),
        devises: text('devises'),
        date: text('date') || text('created'),
        longitude: text('longitude'),
        latitude: text('latitude'),
        iteressedcompt: readInt(record, 'iteressedcompt'),
        statut: readFlag(record, 'statut'),
        payerpub: readFlag(record, 'payerpub'),
        timer: readInt(record, 'timer'),
        surface: text('surface'),
        note: text('note'),
        avis: text('avis'),
        equipements: text('equipements'),
      },
      {
        idmaison: text('id'),
        urlimages,
        promoted: readFlag(record, 'promoted'),
        promotedUntil: text('promotedUntil'),
      },
    );
  }

  /** The body of a "houses" create: 24 keys in the backend's order. */
  toData(): Record<string, string | number | boolean> {
    return {
      idproprio: this.idproprio,
      type: this.type,
      prix: this.prix,
      devises: this.devises,
      pays: this.pays,
      ville: this.ville,
      quartier: this.quartier,
      chambre: this.chambre,
      salon: this.salon,
      cuisine: this.cuisine,
      douche: this.douche,
      description: this.description,
      tel: this.tel,
      longitude: this.longitude,
      latitude: this.latitude,
      statut: this.statut,
      payerpub: this.payerpub,
      timer: this.timer,
      iteressedcompt: this.iteressedcompt,
      surface: this.surface,
      note: this.note,
      avis: this.avis,
      equipements: this.equipements,
      date: this.dateText(),
    };
  }

  private dateText(): string {
    if (this.date instanceof Date && !Number.isNaN(this.date.getTime())) return this.date.toISOString();
    if (typeof this.date === 'string' && this.date !== '') return this.date;
    return new Date().toISOString();
  }

  /** Promoted, with an end of promotion that parses and is still ahead. */
  get isPromoted(): boolean {
    if (this.promoted !== true || !this.promotedUntil) return false;
    const end = parseTime(this.promotedUntil);
    return end !== null && end.getTime() > Date.now();
  }

  /** prix kept to its digits and ".", as a number; 0 when that is not one ("15 000" → 15000, "1.2.3" → 0). */
  get priceAsDouble(): number {
    const kept = this.prix.replace(/[^0-9.]/g, '');
    if (!kDecimal.test(kept) || !/\d/.test(kept)) return 0;
    return Number(kept);
  }

  /** The amenity labels: split at ",", trimmed, empty ones dropped. */
  get equipementsList(): string[] {
    return this.equipements
      .split(',')
      .map((label) => label.trim())
      .filter((label) => label !== '');
  }

  /** avis as an integer; 0 when it is not one. */
  get avisAsInt(): number {
    return parseIntText(this.avis) ?? 0;
  }

  /** note as a number; 0 when it is not one. */
  get noteAsDouble(): number {
    return kReal.test(this.note) ? Number(this.note) : 0;
  }
}
