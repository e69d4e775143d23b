// Rodea la pila raíz: mientras haya una sesión y una alerta abierta que este usuario no vio ni descartó, pone la
// pantalla roja de emergencia encima de todo (pantallas empujadas, hojas y diálogos) y lleva las alertas vistas
// según la activa.
import React, { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { provider, useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { Icono, useMargenesSistema, glifos } from '@/core/widgets';

import type { Alerta } from './alertas_api_models';
import { alertaActivaProvider } from './alertas_controllers';
import { coloresAlerta, parteCasa } from './alertas_estilo';
import { alertasDescartadasProvider, alertasVistasProvider } from './alertas_vistas_controllers';
import { NotaAlerta, notaVisible } from './nota_alerta';

/**
 * Si la pantalla de emergencia está encima ahora (una alerta abierta que este usuario no vio ni descartó), para
 * lo que se muestra en su propia ventana y debe apartarse; se recalcula con la alerta activa y las descartadas.
 */
export const takeoverSosVisibleProvider = provider((ref) => {
  if (ref.watch(authControllerProvider).tipo !== 'activa') return false;
  const alerta = ref.watch(alertaActivaProvider).value ?? null;
  if (alerta === null || !alerta.activa || alerta.vistaPorMi) return false;
  return !ref.watch(alertasDescartadasProvider).has(alerta.id);
});

export function AlertaSosHost({ children }: { children: React.ReactNode }) {
  const sesion = useWatch(authControllerProvider);
  const encima = useWatch(takeoverSosVisibleProvider);
  // Los hijos quedan siempre en el mismo lugar: entrar o salir no vuelve a montar la pila. Con la emergencia
  // encima, lo de abajo queda fuera del alcance del lector de pantalla.
  return (
    <View style={estilos.raiz}>
      <View
        style={estilos.raiz}
        accessibilityElementsHidden={encima}
        importantForAccessibility={encima ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {sesion.tipo === 'activa' ? <SeguimientoSos /> : null}
    </View>
  );
}

function SeguimientoSos() {
  const contenedor = useContainer();
  const alerta = useWatch(alertaActivaProvider).value ?? null;

  useEffect(() => {
    // Cada consulta avisa, también con la misma alerta: "visto" se informa una vez por id en el almacén.
    const dejarDeEscuchar = contenedor.listen(
      alertaActivaProvider,
      (antes, ahora) => {
        const previa = antes?.value ?? null;
        const siguiente = ahora.value ?? null;
        const vistas = contenedor.read(alertasVistasProvider.notifier);
        if (siguiente?.activa) void vistas.marcar(siguiente.id);
        else if (previa?.activa) void vistas.refrescarVisibles();
      },
      { fireImmediately: true },
    );
    return dejarDeEscuchar;
  }, [contenedor]);

  const candidata = alerta !== null && alerta.activa && !alerta.vistaPorMi ? alerta : null;
  return candidata ? <TakeoverSiNoDescartada alerta={candidata} /> : null;
}

function TakeoverSiNoDescartada({ alerta }: { alerta: Alerta }) {
  const descartadas = useWatch(alertasDescartadasProvider);
  return descartadas.has(alerta.id) ? null : <AlertaSosTakeover alerta={alerta} />;
}

function AlertaSosTakeover({ alerta }: { alerta: Alerta }) {
  const contenedor = useContainer();
  const margenes = useMargenesSistema();
  const nota = notaVisible(alerta.nota);
  // Una ventana propia queda sobre las hojas y los diálogos abiertos; "atrás" no la cierra.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View
        style={[StyleSheet.absoluteFill, estilos.takeover]}
        // Toma cada toque: nada debajo se puede tocar mientras está.
        onStartShouldSetResponder={() => true}
        accessibilityViewIsModal
        testID="alertas.takeover"
      >
        <ScrollView
          contentContainerStyle={[
            estilos.contenido,
            { paddingTop: 24 + margenes.top, paddingBottom: 24 + margenes.bottom },
          ]}
        >
          <View style={estilos.circulo}>
            <Icono codigo={glifos.shieldAlert} size={40} color={colores.blanco} />
          </View>
          <Text style={estilos.etiqueta}>ALERTA DE EMERGENCIA</Text>
          <Text style={estilos.titulo} accessibilityRole="header">
            {`🚨 ${alerta.titulo}`}
          </Text>
          <Text style={estilos.detalle}>{`${parteCasa(alerta)}${alerta.relativoCreada}`}</Text>
          {nota ? (
            <View style={estilos.nota}>
              <NotaAlerta
                texto={nota}
                colorTexto={colores.blanco}
                relleno={conOpacidad(colores.blanco, 15)}
                tamano={16}
                maximoLineas={6}
              />
            </View>
          ) : null}
          <Text style={estilos.aviso}>
            Se notificó a los 135 vecinos y a la caseta. Mantente atento y sigue las indicaciones de seguridad
            de la administración.
          </Text>
          <Button
            mode="contained"
            buttonColor={colores.blanco}
            textColor={coloresAlerta.rojo}
            style={estilos.boton}
            contentStyle={estilos.botonContenido}
            labelStyle={estilos.botonTexto}
            onPress={() => void contenedor.read(alertaActivaProvider.notifier).reconocer()}
            testID="alertas.takeover.yaLaVi"
          >
            Ya la vi
          </Button>
        </ScrollView>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  takeover: { backgroundColor: coloresAlerta.rojo, zIndex: 10, elevation: 24 },
  contenido: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
  },
  circulo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: conOpacidad(colores.blanco, 15),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  etiqueta: {
    ...estiloInter(12, { peso: 600, color: conOpacidad(colores.blanco, 75) }),
    letterSpacing: 2.88,
    textAlign: 'center',
    marginBottom: 8,
  },
  titulo: { ...estiloSerif(24, { color: colores.blanco }), textAlign: 'center', marginBottom: 12 },
  detalle: { ...estiloInter(16, { peso: 500, color: conOpacidad(colores.blanco, 95) }), textAlign: 'center' },
  nota: { marginTop: 20, width: '100%', maxWidth: 280 },
  aviso: {
    ...estiloInter(14, { color: conOpacidad(colores.blanco, 80), altura: 1.5 }),
    textAlign: 'center',
    marginTop: 24,
    maxWidth: 280,
  },
  boton: { marginTop: 24, width: '100%', maxWidth: 280, borderRadius: 24 },
  botonContenido: { height: 48 },
  botonTexto: { ...estiloInter(16, { peso: 600, color: coloresAlerta.rojo }), marginVertical: 0 },
});
