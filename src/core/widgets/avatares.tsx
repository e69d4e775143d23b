import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colores, conOpacidad, estiloSerif } from '@/core/theme';

import { useImagenRed, useImagenVigente } from './imagen_autorizada';
import { type ImagenRed } from './imagen_red';

const TITULO_CORTESIA = /^(lic|ing|arq|dra|dr|sra|sr)\.?\s+/i;

/** Iniciales de un nombre, sin el título de cortesía del principio: "Dra. Ana López" da "AL". */
export function inicialesDe(nombre: string): string {
  let resto = nombre.replace(TITULO_CORTESIA, '').trim();
  if (resto === '') resto = nombre;
  const piezas = resto.split(/\s+/).filter((p) => p !== '');
  if (piezas.length === 0) return '';
  const primera = Array.from(piezas[0])[0];
  const ultima = piezas.length > 1 ? Array.from(piezas[piezas.length - 1])[0] : '';
  return `${primera}${ultima}`.toUpperCase();
}

export interface UserAvatarProps {
  nombre: string;
  size: number;
  testID?: string;
}

/** Círculo verde pálido con las iniciales del nombre. */
export function UserAvatar({ nombre, size, testID }: UserAvatarProps) {
  return (
    <View
      testID={testID}
      style={[styles.circulo, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityLabel={nombre}
    >
      <Text style={[styles.iniciales, estiloSerif(size * 0.34, { color: colores.marca, altura: 1 })]}>
        {inicialesDe(nombre)}
      </Text>
    </View>
  );
}

export interface AvatarFotoProps {
  /** Dirección de la foto; vacía o ausente muestra el respaldo. */
  direccion?: string | null;
  respaldo: ReactNode;
  testID?: string;
}

const LADO_FOTO = 64;

/**
 * Foto de perfil de 64 × 64 en un círculo, descargada con el token cuando es de la API. El respaldo ocupa su lugar
 * mientras carga y si falla; una foto nueva reemplaza a la anterior sin un cuadro en blanco.
 */
export function AvatarFoto({ direccion, respaldo, testID }: AvatarFotoProps) {
  const limpia = direccion?.trim() ?? '';
  const fuente = useImagenRed(limpia === '' ? null : limpia);
  const { vigente, pendiente, alCargar, alFallar, claveDe } = useImagenVigente(fuente);
  const capas = limpia === '' ? [] : [vigente, pendiente].filter((f): f is ImagenRed => f !== null);
  const hayFoto = limpia !== '' && vigente !== null;
  return (
    <View testID={testID} style={styles.foto}>
      {hayFoto ? null : respaldo}
      {capas.map((f) => (
        <Image
          key={claveDe(f)}
          source={f}
          resizeMode="cover"
          onLoad={f === pendiente ? alCargar : undefined}
          onError={f === pendiente ? alFallar : undefined}
          style={[styles.imagen, f === pendiente ? styles.oculta : null]}
          testID={testID ? `${testID}.imagen` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  circulo: {
    backgroundColor: conOpacidad(colores.marca, 12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  iniciales: {
    textAlign: 'center',
  },
  foto: {
    width: LADO_FOTO,
    height: LADO_FOTO,
    borderRadius: LADO_FOTO / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  imagen: {
    ...StyleSheet.absoluteFill,
    width: LADO_FOTO,
    height: LADO_FOTO,
  },
  oculta: {
    opacity: 0,
  },
});
