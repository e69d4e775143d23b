// El directorio de casas de la caseta: buscar una casa por número, calle o nombre de un vecino, ver quién vive ahí
// y llamarle. La búsqueda la hace el servidor, un momento después de dejar de escribir.
import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { IconButton } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';
import { enlacesProvider } from '@/plataforma/enlaces';

import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  CirculoIcono,
  CabeceraPantalla,
  ChipEstado,
  Tarjeta,
  glifos,
  iconoDeBoton,
  useBusquedaDiferida,
  useMontado,
  usePaddingListaConSistema,
  useAvisoSnack,
} from '@/core/widgets';

import {
  busquedaDirectorioCasetaProvider,
  CargandoCaseta,
  type CasaDirectorio,
  directorioCasetaProvider,
  mensajeErrorCaseta,
  type ResidenteDirectorio,
  VacioCaseta,
} from '@/features/caseta';

import { CampoBusqueda, SeparadorLista } from './campo_busqueda';

export const TXT_SIN_LLAMADAS = 'Este dispositivo no puede hacer llamadas.';

/**
 * Two copies of the search exist: texto follows each keystroke so the field stays responsive, and
 * busquedaDirectorioCasetaProvider receives the text later through buscar. The screen never
 * filters the list itself; it draws whatever directorioCasetaProvider holds, choosing between
 * error, first load, empty result and list, in that order.
 */
export function DirectorioCasasScreen() {
  const contenedor = useContainer();
  const estado = useWatch(directorioCasetaProvider);
  // Needed by llamar, whose answer can arrive after the screen has been left.
  const montado = useMontado();
  // El campo empieza con la búsqueda que quedó de la vez anterior, ya aplicada.
  const [texto, setTexto] = useState(() => contenedor.read(busquedaDirectorioCasetaProvider));
  const snack = useAvisoSnack();
  const relleno = usePaddingListaConSistema({ arriba: 12, abajo: 24 });

  // Writing the provider's state is the only step this screen takes to start a new search; the
  // directory request follows from it. Typing "N", "No", "Nog" quickly therefore ends in one write
  // with the last text, not three.
  const buscar = useBusquedaDiferida((t) => {
    contenedor.read(busquedaDirectorioCasetaProvider.notifier).state = t;
  });
  // Typing and the "Limpiar" button both come through here, so the field and the search to be
  // applied receive the same text. Setting only one of them would leave the list answering a
  // different text from the one shown.
  const alTeclear = (t: string) => {
    setTexto(t);
    buscar(t);
  };
  // Shared by "Reintentar" and pull to refresh. The promise is not awaited because the outcome
  // reaches the screen through the watched estado.
  const recargar = () => void contenedor.read(directorioCasetaProvider.notifier).recargar();

  // Dials residente.tel, while the row shows residente.telefono: "5523456789" goes into the link
  // and "55 2345 6789" is what the guard reads. The empty fallback covers a null tel for the type,
  // since the call button is drawn only when sePuedeMarcar is true.
  const llamar = async (residente: ResidenteDirectorio) => {
    // openURL en lugar de canOpenURL: en Android 11+ canOpenURL miente sin declarar la consulta.
    const abierto = await contenedor.read(enlacesProvider).abrir(`tel:${residente.tel ?? ''}`);
    // Opening the link is asynchronous, so the notice is skipped if the screen was unmounted in
    // the meantime. A successful call shows nothing here.
    if (!abierto && montado.current) {
      snack.mostrar(TXT_SIN_LLAMADAS);
    }
  };

  // Null means that no list is held yet, which is different from an empty array, a real answer
  // with no houses. The branches below depend on that difference.
  const lista = estado.value ?? null;
  let contenido: React.ReactNode;
  // The error is tested before the list, so it takes the whole body even if estado still holds
  // houses from an earlier load.
  if (estado.hasError) {
    // Durante "Reintentar" el marco de error se queda hasta que termine la recarga.
    contenido = (
      <VacioCaseta
        icono={glifos.circleAlert}
        titulo="No se pudo cargar el directorio"
        texto={mensajeErrorCaseta(estado.error)}
        accion={{ etiqueta: 'Reintentar', alPresionar: recargar }}
        testID="directorio.error"
      />
    );
  } else if (lista === null) {
    contenido = <CargandoCaseta texto="Cargando el directorio…" arriba testID="directorio.cargando" />;
  } else if (lista.length === 0) {
    // Trimmed so that a field with only spaces counts as no search: "   " gives "El directorio
    // está vacío", while "Zacatecas" gives "Ninguna casa coincide".
    const buscando = texto.trim() !== '';
    contenido = (
      <VacioCaseta
        icono={glifos.bookUser}
        titulo={buscando ? 'Ninguna casa coincide' : 'El directorio está vacío'}
        texto={
          buscando
            ? 'Prueba con el número de la casa, la calle o el nombre del vecino.'
            : 'Todavía no hay casas con residentes registrados.'
        }
        testID="directorio.vacio"
      />
    );
  } else {
    // The index in the key keeps rows distinct if the same house id comes twice. With "handled", a
    // tap on a call button works while the keyboard is open instead of only closing it. The
    // refresh control is never held spinning; a reload over a visible list is announced by the
    // "Actualizando…" strip instead.
    contenido = (
      <FlatList
        data={lista}
        keyExtractor={(c, i) => `${c.id}-${i}`}
        contentContainerStyle={relleno}
        ItemSeparatorComponent={SeparadorLista}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={recargar} colors={[colores.marca]} />}
        renderItem={({ item }) => <TarjetaCasa casa={item} alLlamar={(r) => void llamar(r)} />}
        testID="directorio.lista"
      />
    );
  }

  // The search field sits outside contenido, so it stays mounted and keeps its focus while the
  // body changes between loading, empty and list. The "Actualizando…" strip needs a list already
  // held and no error, because the first load and the error have their own panels in the body.
  return (
    <View style={estilos.raiz} testID="directorio.pantalla">
      <CabeceraPantalla titulo="Directorio de casas" />
      <CampoBusqueda
        valor={texto}
        alCambiar={alTeclear}
        pista="Buscar por casa, calle o nombre"
        style={estilos.buscador}
        final={
          texto !== '' ? (
            <IconButton
              icon={iconoDeBoton(glifos.x)}
              iconColor={colores.textoTenue}
              size={18}
              accessibilityLabel="Limpiar"
              onPress={() => alTeclear('')}
              testID="directorio.limpiar"
            />
          ) : null
        }
        testID="directorio.buscar"
      />
      {estado.isLoading && lista !== null && !estado.hasError ? (
        <View style={estilos.actualizando}>
          <CargandoCaseta texto="Actualizando…" testID="directorio.actualizando" />
        </View>
      ) : null}
      <View style={estilos.cuerpo}>
        {contenido}
        <AvisoSnack {...snack.props} />
      </View>
    </View>
  );
}

/**
 * The test ID uses the house number, not its id. A null street leaves out its line, and resident
 * keys add the index so that two neighbours with the same name in one house do not collide.
 */
function TarjetaCasa({
  casa,
  alLlamar,
}: {
  casa: CasaDirectorio;
  /**
   * Receives the resident, not the house; each row gets a closure already bound to its own
   * resident, so the row does not pass anything back.
   */
  alLlamar: (r: ResidenteDirectorio) => void;
}) {
  return (
    <Tarjeta relleno={16} testID={`directorio.casa.${casa.numero}`}>
      <View style={estilos.fila}>
        <CirculoIcono icono={glifos.house} diametro={40} tamanoIcono={18} />
        <View style={estilos.columna}>
          <Text style={estilos.casa}>{`Casa ${casa.numero}`}</Text>
          {casa.calle !== null ? <Text style={estilos.gris}>{casa.calle}</Text> : null}
        </View>
      </View>
      {casa.residentes.map((r, i) => (
        <FilaResidente key={`${r.nombre}-${i}`} residente={r} alLlamar={() => alLlamar(r)} />
      ))}
    </Tarjeta>
  );
}

/**
 * sePuedeMarcar decides both the phone line and the call button, so a row cannot offer a call next
 * to "Sin teléfono registrado". Change both conditions together.
 */
function FilaResidente({ residente, alLlamar }: { residente: ResidenteDirectorio; alLlamar: () => void }) {
  return (
    <View style={estilos.residente}>
      <View style={estilos.columna}>
        <View style={estilos.filaNombre}>
          <Text style={estilos.nombre} numberOfLines={1} ellipsizeMode="tail">
            {residente.nombre}
          </Text>
          {residente.es_titular ? (
            <ChipEstado
              texto="Titular"
              tono="neutral"
              glifo=""
              fondo={conOpacidad(colores.arena, 22)}
              colorTexto={colores.oroOscuro}
            />
          ) : null}
        </View>
        <Text style={estilos.gris}>{residente.relacion_label}</Text>
        {residente.sePuedeMarcar ? (
          <Text style={estilos.telefono}>{residente.telefono ?? ''}</Text>
        ) : (
          <Text style={estilos.sinTelefono}>Sin teléfono registrado</Text>
        )}
      </View>
      {residente.sePuedeMarcar ? (
        <IconButton
          icon={iconoDeBoton(glifos.phone)}
          iconColor={colores.marca}
          containerColor={conOpacidad(colores.marca, 10)}
          size={20}
          style={estilos.llamar}
          accessibilityLabel={`Llamar a ${residente.nombre}`}
          onPress={alLlamar}
          testID="directorio.llamar"
        />
      ) : null}
    </View>
  );
}

/**
 * In nombre, flexShrink lets a long name shorten with an ellipsis and leave room for the "Titular"
 * chip beside it. In llamar, the fixed 48 by 48 size with no margin gives a comfortable touch
 * target, and columna takes the width that remains.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  buscador: { marginHorizontal: 20, marginTop: 4 },
  actualizando: { marginHorizontal: 20, marginTop: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columna: { flex: 1, gap: 2 },
  casa: estiloSerif(17),
  gris: estiloInter(13, { color: colores.textoTenue }),
  residente: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colores.lineaPalida,
  },
  filaNombre: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nombre: { ...estiloInter(15, { peso: 600 }), flexShrink: 1 },
  telefono: estiloInter(17, { peso: 700 }),
  sinTelefono: estiloInter(12, { color: colores.textoTenue }),
  llamar: { width: 48, height: 48, margin: 0 },
});
