// Los datos operativos que comparte la administración (wifi, códigos de acceso, teléfonos): cada uno con su
// etiqueta y su valor, que queda oculto en el teléfono hasta que la persona pide verlo.
import { booleanoFlexible, type ObjetoJson, primero, textoJson } from '@/core/net/json';

export const ICONO_INFO_WIFI = 0xe1ae;
export const ICONO_INFO_GENERAL = 0xe4a3;

const PALABRAS_WIFI = ['wifi', 'red', 'internet'];

/** Booleano tolerante con su valor por omisión para lo que no es booleano, número ni texto (también si falta). */
function booleanoOPorOmision(v: unknown, porOmision: boolean): boolean {
  if (typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return booleanoFlexible(v);
  return porOmision;
}

/** Texto recortado; null si falta o queda vacío. */
function textoRecortado(v: unknown): string | null {
  const t = textoJson(v)?.trim() ?? '';
  return t === '' ? null : t;
}

export interface DatosInfoItem {
  id: string;
  label: string;
  category: string | null;
  username: string | null;
  /** Se lee y se conserva; ninguna pantalla lo usa. */
  hasValue: boolean;
  /** El valor ya se le mostró a esta persona. */
  revealed: boolean;
  value: string | null;
  /** Solo en el teléfono: se está pidiendo el valor. */
  cargando: boolean;
  /** Solo en el teléfono: por qué falló la última petición del valor. */
  errorReveal: string | null;
}

export interface CambioInfoItem {
  cargando: boolean;
  revealed?: boolean;
  /** Se reemplaza cuando se da, también con null. */
  value?: string | null;
  /** Se reemplaza cuando se da, también con null. */
  errorReveal?: string | null;
}

/** Un dato compartido (inmutable: los cambios dan copias). */
export class InfoItem implements DatosInfoItem {
  readonly id: string;
  readonly label: string;
  readonly category: string | null;
  readonly username: string | null;
  readonly hasValue: boolean;
  readonly revealed: boolean;
  readonly value: string | null;
  readonly cargando: boolean;
  readonly errorReveal: string | null;

  constructor(d: DatosInfoItem) {
    this.id = d.id;
    this.label = d.label;
    this.category = d.category;
    this.username = d.username;
    this.hasValue = d.hasValue;
    this.revealed = d.revealed;
    this.value = d.value;
    this.cargando = d.cargando;
    this.errorReveal = d.errorReveal;
  }

  static fromJson(obj: ObjetoJson): InfoItem {
    return new InfoItem({
      id: textoJson(primero(obj, 'id')) ?? '',
      label: textoJson(primero(obj, 'label', 'etiqueta')) ?? '',
      category: textoRecortado(primero(obj, 'category', 'categoria')),
      username: textoRecortado(primero(obj, 'username', 'usuario')),
      hasValue: booleanoOPorOmision(primero(obj, 'has_value', 'hasValue'), true),
      revealed: booleanoOPorOmision(primero(obj, 'revealed', 'revelado'), false),
      value: textoRecortado(primero(obj, 'value', 'valor')),
      cargando: false,
      errorReveal: null,
    });
  }

  copyWith(cambio: CambioInfoItem): InfoItem {
    return new InfoItem({
      ...this,
      cargando: cambio.cargando,
      revealed: cambio.revealed ?? this.revealed,
      value: 'value' in cambio ? (cambio.value ?? null) : this.value,
      errorReveal: 'errorReveal' in cambio ? (cambio.errorReveal ?? null) : this.errorReveal,
    });
  }

  /** El valor se muestra solo cuando ya se reveló y llegó. */
  get valorVisible(): string | null {
    return this.revealed ? this.value : null;
  }

  /** Wifi cuando la categoría habla de red (aunque sea dentro de otra palabra); si no, el icono general. */
  get icono(): number {
    const categoria = (this.category ?? '').toLowerCase();
    return PALABRAS_WIFI.some((p) => categoria.includes(p)) ? ICONO_INFO_WIFI : ICONO_INFO_GENERAL;
  }
}

/** Una lista nueva en el mismo orden donde cada dato con ese id se cambia y los demás quedan. */
export function reemplazarInfo(
  lista: readonly InfoItem[],
  id: string,
  cambio: (item: InfoItem) => InfoItem,
): InfoItem[] {
  return lista.map((i) => (i.id === id ? cambio(i) : i));
}
