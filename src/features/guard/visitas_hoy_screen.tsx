// La pestaña "Visitas de hoy" de la caseta: las visitas de hoy, de mañana o de unas fechas, con las entradas que
// este teléfono ya registró, filtros por estado y el registro a mano de un pase pendiente.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { inicioDelDia } from '@/core/formato';
import { colores, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  Icono,
  glifos,
  useAvisoSnack,
  useBusquedaDiferida,
  useMargenesSistema,
  useMontado,
} from '@/core/widgets';

import {
  consultaVisitasProvider,
  entradasDeHoyProvider,
  type FiltroVisitas,
  fusionarVisitas,
  type PaseActivo,
  pasesActivosProvider,
  type ValidacionPase,
  type VentanaVisitas,
} from '@/features/visitas';

import { CampoBusqueda } from './campo_busqueda';
import { HojaRegistro } from './registro_manual_hoja';
import { AvisoError, Contenido, LineaCarga, SelectorRango } from './visitas_hoy_piezas';
import {
  cuerpoVisitas,
  pasesPendientes,
  rangoPermitido,
  textoRechazo,
  TXT_RANGO_LARGO,
} from './visitas_hoy_reglas';

/**
 * Joins three watched sources (the query, the server's passes and this phone's entries) and
 * rebuilds the view when one changes. cuerpoVisitas decides between loading, error and list; for a
 * list, fusionarVisitas makes the rows and Contenido draws them. Filter, typed text, picker and
 * sheet are local state, while day, range and search go to consultaVisitasProvider.
 */
export function VisitasHoyScreen() {
  const contenedor = useContainer();
  const { top } = useMargenesSistema();
  const montado = useMontado();
  const consulta = useWatch(consultaVisitasProvider);
  const pases = useWatch(pasesActivosProvider);
  const entradas = useWatch(entradasDeHoyProvider);
  // What is in the field right now. The query receives it later through buscar, so the two can
  // differ for a moment while typing.
  const [texto, setTexto] = useState('');
  // Kept out of the query: changing it narrows the rows already held and sends no request.
  const [filtro, setFiltro] = useState<FiltroVisitas>('todas');
  const [eligiendoRango, setEligiendoRango] = useState(false);
  // Null means the sheet is closed. The list is a snapshot taken when the button is pressed, so
  // rows do not shift under the guard's finger. An empty list still opens the sheet, with its
  // message.
  const [hoja, setHoja] = useState<PaseActivo[] | null>(null);
  const aviso = useAvisoSnack();

  const avisar = aviso.mostrar;
  // Looked up at each use, so no notifier is held from an earlier render.
  const notificador = () => contenedor.read(consultaVisitasProvider.notifier);
  const buscar = useBusquedaDiferida((t) => notificador().buscar(t));
  // Both steps are needed: the state keeps the field and the empty message up to date at once, and
  // buscar passes the text to the query after its delay.
  const alEscribir = (t: string) => {
    setTexto(t);
    buscar(t);
  };
  const recargar = () => void contenedor.read(pasesActivosProvider.notifier).recargar();

  // Hoy and mañana change the query straight away. The remaining option just opens the picker, and
  // the query stays as it was until a range is confirmed, so dismissing it leaves the current view
  // untouched.
  const cambiarDia = (ventana: VentanaVisitas) => {
    if (ventana === 'hoy') notificador().verHoy();
    else if (ventana === 'manana') notificador().verManana();
    else setEligiendoRango(true);
  };

  // Closes the picker first, whatever was chosen, so the notice for a long range is not covered by
  // it.
  const alElegirRango = (inicio: Date | undefined, fin: Date | undefined) => {
    setEligiendoRango(false);
    // Without a start date there is no range to ask for, and after the screen has gone there is
    // nobody to show it to.
    if (inicio === undefined || !montado.current) return;
    // A start without an end is a single day: 3 July alone becomes 3 July to 3 July.
    const hasta = fin ?? inicio;
    // 1 to 31 July is 30 days apart and goes to the query, with both ends moved to the start of
    // their day. 1 July to 1 August is 31 and shows the notice, leaving the previous query in
    // place.
    if (rangoPermitido(inicio, hasta)) notificador().verRango(inicioDelDia(inicio), inicioDelDia(hasta));
    else avisar(TXT_RANGO_LARGO);
  };

  const alRegistrar = (pase: PaseActivo, validacion: ValidacionPase) => {
    // The sheet closes for a rejection as well, because the answer is final and its reason is
    // shown on the screen's own notice.
    setHoja(null);
    // La entrada ya quedó anotada por el controlador de la caseta, aunque la hoja se haya cerrado antes.
    if (validacion.permitido) {
      avisar('Entrada registrada.');
    } else {
      avisar(textoRechazo(validacion.motivo));
    }
  };

  // Takes the phone's entries too, so that a server failure does not hide entries already recorded
  // here.
  const cuerpo = cuerpoVisitas(pases, entradas);
  let contenido: React.ReactNode;
  if (cuerpo.tipo === 'cargando') {
    contenido = (
      <View style={[estilos.margen, estilos.arriba]}>
        <LineaCarga texto="Cargando las visitas de hoy…" testID="visitasHoy.cargando" />
      </View>
    );
  } else if (cuerpo.tipo === 'error') {
    // Reached when neither passes nor entries are known. With something to show, the same failure
    // appears as a notice inside the list.
    contenido = (
      <View style={[estilos.margen, estilos.arriba]}>
        <AvisoError
          texto="No se pudieron cargar las visitas de hoy."
          alReintentar={recargar}
          testID="visitasHoy.error"
        />
      </View>
    );
  } else {
    // Merges the server's passes with this phone's entries for the current query. The state filter
    // is not applied yet, since Contenido needs the full set for its counts.
    const renglones = fusionarVisitas(cuerpo.pases, consulta, entradas);
    contenido = (
      <Contenido
        renglones={renglones}
        consulta={consulta}
        filtro={filtro}
        buscando={texto.trim() !== ''}
        alFiltrar={setFiltro}
        alCambiarDia={cambiarDia}
        aviso={
          cuerpo.aviso === 'error' ? (
            <AvisoError
              texto="No se pudieron cargar las visitas del servidor."
              alReintentar={recargar}
              testID="visitasHoy.avisoError"
            />
          ) : cuerpo.aviso === 'actualizando' ? (
            <LineaCarga texto="Actualizando…" testID="visitasHoy.actualizando" />
          ) : null
        }
      />
    );
  }

  // El rango de la consulta (o su único día dos veces); ninguno si aún no se eligió.
  const inicioRango = consulta.desde ?? undefined;
  const finRango = consulta.hasta ?? consulta.desde ?? undefined;
  // The register button passes an empty list when the passes have no value yet. The sheet is
  // mounted only while hoja is not null, so each opening starts with fresh busy and notice state.
  return (
    <View style={[estilos.raiz, { paddingTop: top }]} testID="visitasHoy.pantalla">
      <View style={estilos.cabecera}>
        <Text style={estilos.titulo}>Visitas de hoy</Text>
        <Pressable
          onPress={() => setHoja(pasesPendientes(pases.value ?? [], entradas))}
          accessibilityRole="button"
          style={estilos.registrar}
          testID="visitasHoy.registrarManual"
        >
          <Icono codigo={glifos.userRoundPlus} size={16} color={colores.blanco} />
          <Text style={estilos.textoRegistrar} numberOfLines={1} ellipsizeMode="tail">
            Registrar manual
          </Text>
        </Pressable>
      </View>
      <CampoBusqueda
        valor={texto}
        alCambiar={alEscribir}
        pista="Buscar por nombre, casa o código…"
        style={estilos.buscador}
        testID="visitasHoy.buscar"
      />
      <View style={estilos.cuerpo}>
        {contenido}
        <AvisoSnack {...aviso.props} />
      </View>
      {/* El proveedor del selector ocupa espacio en la columna; el selector se abre en su propia ventana. */}
      <View style={estilos.fueraDeLaColumna}>
        <SelectorRango
          visible={eligiendoRango}
          inicio={inicioRango}
          fin={finRango}
          alCerrar={() => setEligiendoRango(false)}
          alElegir={alElegirRango}
        />
      </View>
      {hoja !== null ? (
        <HojaRegistro pendientes={hoja} alCerrar={() => setHoja(null)} alRegistrar={alRegistrar} />
      ) : null}
    </View>
  );
}

/**
 * margen and arriba repeat the 20 and 12 points that Contenido uses for its sides and header, so
 * the loading and error lines start where the list will appear.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  fueraDeLaColumna: { position: 'absolute', width: 0, height: 0 },
  // En pantallas angostas el botón baja a su propia línea antes que cortar su texto.
  cabecera: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  titulo: { ...estiloSerif(20), flexShrink: 0 },
  registrar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colores.marca,
    borderRadius: 999,
    paddingHorizontal: 14,
    minHeight: 40,
    flexShrink: 0,
  },
  textoRegistrar: { ...estiloInter(14, { peso: 600, color: colores.blanco }), flexShrink: 1 },
  buscador: { marginHorizontal: 20 },
  margen: { paddingHorizontal: 20 },
  arriba: { paddingTop: 12 },
});
