// El panel web de la administración: el teléfono lleva lo esencial del día; lo demás se administra en el sitio,
// que solo se abre en el navegador del sistema, nunca dentro de la app.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { enlacesProvider } from '@/plataforma/enlaces';
import { useContainer, useWatch } from '@/plataforma/estado';

import { apiBaseProvider } from '@/core/api_client';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { CirculoIcono, glifos, Icono, CabeceraPantalla, usePaddingListaConSistema } from '@/core/widgets';

import { useAvisoPestana } from './admin_widgets';

export const TXT_SIN_NAVEGADOR = 'No se pudo abrir el navegador.';

/**
 * La dirección del panel: la base de la API sin su "/api/v1" final, más "/admin". Se parte de la base completa
 * (no del origen) para conservar una ruta intermedia del sitio.
 */
export function urlPanel(apiBase: string): string {
  const sufijo = '/api/v1';
  const sitio = apiBase.endsWith(sufijo) ? apiBase.slice(0, -sufijo.length) : apiBase;
  return `${sitio}/admin`;
}

/**
 * Works out the address once per render and uses that one value both for the text on screen and
 * for the button, so what is read and what is opened cannot differ.
 */
export function PanelCompletoScreen() {
  const contenedor = useContainer();
  // Watched, not just read, so the address follows the API base if it changes while the screen is
  // open.
  const direccion = urlPanel(useWatch(apiBaseProvider));
  const padding = usePaddingListaConSistema({ arriba: 28, abajo: 32 });
  const { mostrar, aviso } = useAvisoPestana();

  // Does nothing visible on success. The user stays on this screen either way, with the address
  // still there to copy, since its text is selectable.
  const abrirPanel = async () => {
    // The opener is read at the moment of the press and answers with a boolean; false is what
    // brings up the notice.
    const abierto = await contenedor.read(enlacesProvider).abrir(direccion);
    if (!abierto) mostrar(TXT_SIN_NAVEGADOR);
  };

  // The notice sits outside the ScrollView, so it does not scroll away with the content.
  return (
    <View style={styles.raiz} testID="admin.panel">
      <CabeceraPantalla titulo="Panel de administración" />
      <ScrollView contentContainerStyle={[padding, styles.columna]}>
        <CirculoIcono
          icono={glifos.monitor}
          diametro={72}
          tamanoIcono={32}
          fondo={conOpacidad(colores.marca, 10)}
          style={styles.centrado}
        />
        <Text style={styles.titulo} accessibilityRole="header">
          El panel completo está en la web
        </Text>
        <Text style={styles.explicacion}>
          Aquí en el teléfono tienes lo esencial del día: el resumen, las aprobaciones, las alertas y los
          mensajes. Los reportes, las cuotas, los egresos, el padrón y la moderación se administran desde la
          computadora.
        </Text>
        <View style={styles.caja}>
          <Text style={styles.rotulo}>ENTRA DESDE LA COMPUTADORA</Text>
          <Text selectable style={styles.direccion} testID="admin.panel.direccion">
            {direccion}
          </Text>
        </View>
        <Button
          {...componentesApp.botonLleno}
          icon={() => <Icono codigo={glifos.externalLink} size={18} color={colores.blanco} />}
          onPress={() => void abrirPanel()}
          testID="admin.panel.abrir"
        >
          Abrir en el navegador
        </Button>
      </ScrollView>
      {aviso}
    </View>
  );
}

/**
 * The gap in columna spaces the blocks of the page, which is why they carry no vertical margins of
 * their own. The card repeats the idea inside with a smaller gap between its label and the
 * address.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  columna: { gap: 16 },
  centrado: { alignSelf: 'center' },
  titulo: { ...estiloSerif(20), textAlign: 'center' },
  explicacion: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.5 }), textAlign: 'center' },
  caja: {
    backgroundColor: colores.blanco,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 6),
    padding: 16,
    gap: 8,
  },
  rotulo: { ...estiloInter(12, { peso: 600, color: colores.grisSuave }), letterSpacing: 0.6 },
  direccion: estiloInter(15, { peso: 600, color: colores.marca }),
});
