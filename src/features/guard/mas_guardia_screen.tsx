// La pestaña "Más" de la caseta: la información compartida y los avisos para el personal, las herramientas de la
// caseta, el perfil, "Acerca de" y la salida.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider, esPersonalRealProvider, esVigilanteRealProvider } from '@/core/sesion';
import { colores, estiloSerif } from '@/core/theme';
import { EtiquetaSeccion, MenuRow, useMargenesSistema, usePaddingListaConSistema } from '@/core/widgets';

import {
  AvisosPersonalList,
  AvisosPersonalRemota,
  InfoCompartidaList,
  InfoCompartidaRemota,
  TXT_SIN_INFO_PERSONAL,
} from '@/features/personal/info_widgets';

import './mas_guardia_rutas';

const ICONO_AVISAR = 0xe40c;
const ICONO_MENSAJES = 0xe0f7;
const ICONO_DIRECTORIO = 0xe54d;
const ICONO_PERFIL = 0xe468;
const ICONO_ACERCA = 0xe0f9;
const ICONO_SALIR = 0xe10e;

export function MasGuardiaScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const { top } = useMargenesSistema();
  const padding = usePaddingListaConSistema();
  const personalEnVivo = useWatch(esPersonalRealProvider);
  const vigilanteEnVivo = useWatch(esVigilanteRealProvider);
  return (
    <View style={[styles.raiz, { paddingTop: top }]} testID="masGuardia.pantalla">
      <ScrollView contentContainerStyle={padding}>
        <Text style={styles.titulo} accessibilityRole="header">
          Más
        </Text>

        <Seccion texto="Información compartida">
          {personalEnVivo ? (
            <InfoCompartidaRemota textoVacio={TXT_SIN_INFO_PERSONAL} ocultar403={false} />
          ) : (
            <InfoCompartidaList audiencia="guardias" />
          )}
        </Seccion>

        <Seccion texto="Avisos para personal">
          {personalEnVivo ? <AvisosPersonalRemota /> : <AvisosPersonalList />}
        </Seccion>

        {vigilanteEnVivo ? (
          <Seccion texto="Caseta">
            <View style={styles.pila}>
              <MenuRow
                icono={ICONO_AVISAR}
                titulo="Avisar a una casa"
                subtitulo="¿Lo dejamos pasar?"
                onPress={() => navegacion.navigate('AvisarCasa')}
                testID="masGuardia.avisarCasa"
              />
              <MenuRow
                icono={ICONO_MENSAJES}
                titulo="Mensajes a las casas"
                subtitulo="Lo del turno y sus respuestas"
                onPress={() => navegacion.navigate('ConsultasCaseta')}
                testID="masGuardia.consultas"
              />
              <MenuRow
                icono={ICONO_DIRECTORIO}
                titulo="Directorio de casas"
                subtitulo="Teléfonos para llamar"
                onPress={() => navegacion.navigate('DirectorioCasas')}
                testID="masGuardia.directorioCasas"
              />
            </View>
          </Seccion>
        ) : null}

        <View style={[styles.pila, styles.seccion]}>
          <MenuRow
            icono={ICONO_PERFIL}
            titulo="Mi perfil"
            onPress={() => navegacion.navigate('GuardiaPerfil')}
            testID="masGuardia.perfil"
          />
          <MenuRow
            icono={ICONO_ACERCA}
            titulo="Acerca de"
            onPress={() => navegacion.navigate('Acerca')}
            testID="masGuardia.acerca"
          />
          <MenuRow
            icono={ICONO_SALIR}
            titulo="Cerrar sesión"
            peligro
            onPress={() => void contenedor.read(authControllerProvider.notifier).cerrarSesion()}
            testID="masGuardia.cerrarSesion"
          />
        </View>
      </ScrollView>
    </View>
  );
}

function Seccion({ texto, children }: { texto: string; children: ReactNode }) {
  return (
    <View style={styles.seccion}>
      <EtiquetaSeccion texto={texto} />
      <View style={styles.bajoEtiqueta}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  titulo: estiloSerif(20),
  seccion: { marginTop: 24 },
  bajoEtiqueta: { marginTop: 10 },
  pila: { gap: 10 },
});
