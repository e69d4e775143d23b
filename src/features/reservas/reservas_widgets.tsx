// Piezas de las pantallas de reservas: las vistas de carga y de error con reintento, el aviso de cuotas vencidas,
// el interruptor entre el catálogo y la lista y la lista que se jala para refrescar.
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StackActions, useNavigation } from '@react-navigation/native';

import type { AsyncValue } from '@/plataforma/estado';

import { colores, conOpacidad, estiloInter } from '@/core/theme';
import { glifos, Icono, useMargenesSistema, useUnaAccion, VistaCargando, VistaError } from '@/core/widgets';

/** Qué pintar de un dato asíncrono: la carga (también al reintentar tras un error), el error o los datos. */
export function vistaDe(valor: AsyncValue<unknown>): 'cargando' | 'error' | 'datos' {
  if (valor.hasError) return valor.isLoading ? 'cargando' : 'error';
  return valor.hasValue ? 'datos' : 'cargando';
}

export function CargandoReservas({ texto }: { texto: string }) {
  return <VistaCargando texto={texto} testID="reservas.cargando" />;
}

export function ErrorReservas({ texto, onReintentar }: { texto: string; onReintentar: () => void }) {
  return <VistaError texto={texto} onReintentar={onReintentar} testID="reservas.error" />;
}

export const TXT_MOROSO = 'Tu casa tiene cuotas vencidas. Ponte al corriente para poder reservar.';

export function BannerMoroso() {
  return (
    <View style={styles.moroso} testID="reservas.moroso">
      <Icono codigo={glifos.triangleAlert} size={16} color={colores.rojo} />
      <Text style={styles.textoMoroso}>{TXT_MOROSO}</Text>
    </View>
  );
}

export interface EstadosReservasProps<T> {
  valor: AsyncValue<T>;
  enAmenidades: boolean;
  textoCarga: string;
  textoError: string;
  onReintentar: () => void;
  children: (datos: T) => ReactNode;
}

/**
 * El catálogo o la lista según su estado: la carga o el error (con reintento) bajo el interruptor, para poder
 * pasar a la otra mitad; con datos, lo que pinte `children`.
 */
export function EstadosReservas<T>({
  valor,
  enAmenidades,
  textoCarga,
  textoError,
  onReintentar,
  children,
}: EstadosReservasProps<T>) {
  const vista = vistaDe(valor);
  if (vista === 'datos') return <>{children(valor.value as T)}</>;
  return (
    <>
      <SegmentedReservas enAmenidades={enAmenidades} />
      {vista === 'cargando' ? (
        <CargandoReservas texto={textoCarga} />
      ) : (
        <ErrorReservas texto={textoError} onReintentar={onReintentar} />
      )}
    </>
  );
}

/** Una lista que siempre se puede jalar para refrescar en silencio, con el spinner verde. */
export function ListaRefrescable({
  refrescar,
  children,
  testID,
}: {
  refrescar: () => Promise<void>;
  children: ReactNode;
  testID?: string;
}) {
  const { bottom } = useMargenesSistema();
  const { ocupado: refrescando, correr } = useUnaAccion();
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: 32 + bottom }}
      refreshControl={
        <RefreshControl
          refreshing={refrescando}
          onRefresh={() => void correr(refrescar)}
          colors={[colores.marca]}
          tintColor={colores.marca}
        />
      }
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** Fondo de las pantallas de reservas y márgenes del aviso y de las tarjetas. */
export const estilosReservas = StyleSheet.create({
  pantalla: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  banner: {
    marginHorizontal: 20,
    marginBottom: 16,
  },
  tarjetas: {
    marginHorizontal: 20,
    gap: 12,
  },
});

/**
 * El interruptor "Amenidades" / "Mis reservas": desde el catálogo abre la lista encima; desde la lista regresa a
 * donde se abrió. La mitad activa no hace nada.
 */
export function SegmentedReservas({ enAmenidades, demo = false }: { enAmenidades: boolean; demo?: boolean }) {
  const navegacion = useNavigation();
  const mitad = (texto: string, activa: boolean, alTocar: () => void) => (
    <Pressable
      onPress={activa ? undefined : alTocar}
      accessibilityRole="tab"
      accessibilityState={{ selected: activa }}
      style={[styles.mitad, activa && styles.mitadActiva]}
      testID={`reservas.segmento.${texto === 'Amenidades' ? 'amenidades' : 'mis'}`}
    >
      <Text style={[styles.mitadTexto, activa && styles.mitadTextoActiva]}>{texto}</Text>
    </Pressable>
  );
  return (
    <View style={styles.segmentos} accessibilityRole="tablist">
      {mitad('Amenidades', enAmenidades, () => navegacion.goBack())}
      {mitad('Mis reservas', !enAmenidades, () =>
        navegacion.dispatch(StackActions.push(demo ? 'MisReservasDemo' : 'MisReservasApi')),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  segmentos: {
    flexDirection: 'row',
    backgroundColor: colores.lineaPalida,
    borderRadius: 999,
    padding: 4,
    marginHorizontal: 20,
    marginVertical: 12,
  },
  mitad: {
    flex: 1,
    minHeight: 40,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mitadActiva: {
    backgroundColor: colores.blanco,
    boxShadow: `0px 1px 4px ${conOpacidad(colores.tinta, 10)}`,
  },
  mitadTexto: {
    ...estiloInter(13, { peso: 600, color: colores.grisSuave }),
  },
  mitadTextoActiva: {
    color: colores.marca,
  },
  moroso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 28,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: conOpacidad(colores.rojo, 12),
  },
  textoMoroso: {
    ...estiloInter(14, { color: colores.rojo }),
    flex: 1,
  },
});
