// La hoja para registrar a mano la entrada de un pase pendiente de hoy: el pase elegido se valida en el backend
// como un código leído, y la entrada queda anotada aunque la hoja se cierre mientras se registra.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { colores, estiloInter } from '@/core/theme';
import { AvisoSnack, HojaInferior, useAvisoSnack, useUnaAccion } from '@/core/widgets';

import { codigoDePayload, mensajeErrorPases, type PaseActivo, type ValidacionPase } from '@/features/visitas';

import { escaneoProvider } from './escaneo_controller';

/**
 * Draws the sheet from the list it is handed and leaves the outcome to its parent. A press runs
 * registrar, which sends the code inside the pass through escaneoProvider with deCamara false and
 * the pass itself as respaldo. Nothing here cancels a request when the sheet closes, so a
 * validation in flight carries on without the sheet.
 */
export function HojaRegistro({
  pendientes,
  alCerrar,
  alRegistrar,
}: {
  /**
   * Shown as received, with no filtering here. The row key joins code and index, so two passes
   * with the same code still get distinct keys. An empty list shows a message instead of rows.
   */
  pendientes: PaseActivo[];
  alCerrar: () => void;
  /**
   * Also called for a rejected pass, so the receiver has to look at validacion.permitido before
   * announcing an entry.
   */
  alRegistrar: (pase: PaseActivo, validacion: ValidacionPase) => void;
}) {
  const contenedor = useContainer();
  // While ocupado is true the rows are disabled and the spinner line appears under them.
  const { ocupado, correr } = useUnaAccion();
  const aviso = useAvisoSnack();

  const registrar = async (pase: PaseActivo) => {
    try {
      // Tocarlo otra vez tras una falla repite la misma validación, no una nueva.
      const r = await correr(() =>
        contenedor
          .read(escaneoProvider.notifier)
          .validar(codigoDePayload(pase.code), { deCamara: false, respaldo: pase }),
      );
      // A rejection is a result like any other and arrives here; without a result the parent is
      // not told anything.
      if (r) alRegistrar(pase, r.valor);
    } catch (e) {
      // A thrown error does not reach the parent: the sheet stays open with the message over it,
      // and the same row can be pressed again.
      aviso.mostrar(mensajeErrorPases(e));
    }
  };

  return (
    <HojaInferior
      visible
      alCerrar={alCerrar}
      titulo="Registrar entrada manual"
      encima={<AvisoSnack {...aviso.props} />}
      testID="visitasHoy.hoja"
    >
      <Text style={estilos.detalle}>Elige un pase pendiente de hoy.</Text>
      {pendientes.length === 0 ? (
        <Text style={estilos.textoCarga}>No hay pases pendientes por registrar.</Text>
      ) : (
        <View style={estilos.pendientes}>
          <Text style={estilos.encabezado}>PASES PENDIENTES</Text>
          {pendientes.map((p, i) => (
            <Pressable
              key={`${p.code}-${i}`}
              onPress={() => void registrar(p)}
              disabled={ocupado}
              accessibilityRole="button"
              style={estilos.pendiente}
              testID={`visitasHoy.pendiente.${p.code}`}
            >
              <Text style={[estilos.nombrePendiente, estilos.columna]} numberOfLines={1}>
                {p.visitante}
              </Text>
              <Text style={estilos.detalle}>{p.casa !== null ? `Casa ${p.casa}` : ''}</Text>
            </Pressable>
          ))}
          {ocupado ? (
            <View style={estilos.fila}>
              <ActivityIndicator size={18} color={colores.marca} />
              <Text style={estilos.textoCarga}>Registrando entrada…</Text>
            </View>
          ) : null}
        </View>
      )}
    </HojaInferior>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columna: { flex: 1, gap: 2 },
  detalle: estiloInter(12, { color: colores.textoTenue }),
  textoCarga: { ...estiloInter(14, { color: colores.textoTenue }), flexShrink: 1 },
  pendientes: { gap: 8 },
  encabezado: { ...estiloInter(12, { peso: 600, color: colores.grisSuave }), letterSpacing: 0.6 },
  pendiente: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  nombrePendiente: estiloInter(14, { peso: 500 }),
});
