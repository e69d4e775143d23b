// La página de un proveedor recomendado: fotos, oficio, nombre, calificación, teléfono para llamar, nota, quién lo
// recomendó y las reseñas. Desde aquí se escribe, edita o borra la reseña propia y se borra la recomendación
// propia; la lista de abajo se entera por su controlador.
import './directorio_rutas';

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button, Dialog, Divider, Portal } from 'react-native-paper';

import { enlacesProvider } from '@/plataforma/enlaces';
import { useContainer, useWatch } from '@/plataforma/estado';

import { esRespuestaCon } from '@/core/api_client';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  Dialogo,
  Icono,
  ImagenAutorizada,
  ScreenHeader,
  useMargenesSistema,
  useAvisoSnack,
  useMontado,
  useUnaAccion,
  UserAvatar,
} from '@/core/widgets';

import { miResenaDe, type Recomendacion, type ResenaDirectorio } from './directorio_api_models';
import { recomendacionDetalleProvider } from './directorio_controllers';
import { enlaceTelefono } from './directorio_reglas';
import {
  CargaDirectorio,
  ChipServicio,
  ErrorDirectorio,
  iconosDirectorio,
  lineaProcedencia,
  RatingBadge,
  ServicioAvatar,
  StarRow,
} from './directorio_widgets';
import { ResenaFormSheet } from './resena_hoja';

export interface RecomendacionDetalleScreenProps {
  route: { params: ReactNavigation.RootParamList['RecomendacionDetalle'] };
}

export function RecomendacionDetalleScreen({ route }: RecomendacionDetalleScreenProps) {
  const { id } = route.params;
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const montado = useMontado();
  const estado = useWatch(recomendacionDetalleProvider(id));
  const [menu, setMenu] = useState(false);
  const [dialogo, setDialogo] = useState(false);
  const [hojaResena, setHojaResena] = useState(false);
  const aviso = useAvisoSnack();
  const { correr } = useUnaAccion();
  const { top } = useMargenesSistema();
  const control = () => contenedor.read(recomendacionDetalleProvider(id).notifier);
  const r = !estado.isLoading && !estado.hasError ? estado.value : undefined;

  const eliminarResena = async () => {
    const fallo = await control().eliminarResena();
    if (fallo !== null && montado.current) aviso.mostrar(fallo);
  };

  const confirmarEliminar = async (si: boolean) => {
    setDialogo(false);
    if (!si || !montado.current) return;
    const hecho = await correr(() => control().eliminar());
    if (!hecho) return;
    if (hecho.valor === null) navegacion.goBack();
    else aviso.mostrar(hecho.valor);
  };

  let cuerpo: React.ReactNode;
  if (estado.isLoading) {
    cuerpo = <CargaDirectorio mensaje="Cargando la recomendación…" />;
  } else if (estado.hasError) {
    cuerpo = esRespuestaCon(estado.error, 404, 403) ? (
      <Text style={styles.noDisponible}>Esta recomendación ya no está disponible.</Text>
    ) : (
      <ErrorDirectorio
        mensaje="No se pudo cargar la recomendación. Revisa tu conexión."
        onReintentar={() => void control().recargar()}
      />
    );
  } else if (r) {
    cuerpo = (
      <Detalle
        r={r}
        onLlamar={() => void contenedor.read(enlacesProvider).abrir(enlaceTelefono(r.telefono))}
        onResena={() => setHojaResena(true)}
        onEliminarResena={() => void eliminarResena()}
      />
    );
  }

  const acciones = r?.esMia ? (
    <Pressable
      onPress={() => setMenu(true)}
      accessibilityRole="button"
      accessibilityLabel="Más opciones"
      style={styles.botonMenu}
      testID="recomendacion.menu"
    >
      <Icono codigo={iconosDirectorio.masOpciones} size={16} color={colores.grisSuave} />
    </Pressable>
  ) : undefined;

  return (
    <View style={styles.pagina} testID="recomendacion.pantalla">
      <ScreenHeader titulo="Recomendación" trailing={acciones} />
      {cuerpo}
      {menu && r?.esMia ? (
        <MenuOpciones
          arriba={top + 50}
          alCerrar={() => setMenu(false)}
          alEliminar={() => {
            setMenu(false);
            setDialogo(true);
          }}
        />
      ) : null}
      {r ? (
        <ResenaFormSheet
          visible={hojaResena}
          recomendacionId={id}
          resena={miResenaDe(r)}
          alCerrar={() => setHojaResena(false)}
        />
      ) : null}
      <Portal>
        <Dialogo
          visible={dialogo}
          onDismiss={() => setDialogo(false)}
          style={componentesApp.dialogo.style}
          testID="recomendacion.dialogo"
        >
          <Dialog.Title style={componentesApp.dialogo.titulo}>¿Eliminar recomendación?</Dialog.Title>
          <Dialog.Content>
            <Text style={componentesApp.dialogo.contenido}>
              Se quitará del directorio para todos los vecinos, junto con sus reseñas.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button {...componentesApp.botonTexto} onPress={() => void confirmarEliminar(false)}>
              Cancelar
            </Button>
            <Button
              {...componentesApp.botonTexto}
              textColor={colores.rojo}
              onPress={() => void confirmarEliminar(true)}
              testID="recomendacion.confirmarEliminar"
            >
              Eliminar
            </Button>
          </Dialog.Actions>
        </Dialogo>
      </Portal>
      <AvisoSnack {...aviso.props} />
    </View>
  );
}

/** El menú de la recomendación propia: una tarjeta bajo el botón del encabezado; tocar fuera lo cierra. */
function MenuOpciones({
  arriba,
  alCerrar,
  alEliminar,
}: {
  arriba: number;
  alCerrar: () => void;
  alEliminar: () => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={alCerrar}
        accessibilityRole="button"
        accessibilityLabel="Cerrar el menú"
      />
      <View style={[styles.menu, { top: arriba }]} accessibilityRole="menu">
        <Pressable
          onPress={alEliminar}
          accessibilityRole="menuitem"
          android_ripple={{ color: colores.linea }}
          style={styles.opcionMenu}
          testID="recomendacion.eliminar"
        >
          <Text style={styles.opcionMenuTexto}>Eliminar recomendación</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Detalle({
  r,
  onLlamar,
  onResena,
  onEliminarResena,
}: {
  r: Recomendacion;
  onLlamar: () => void;
  onResena: () => void;
  onEliminarResena: () => void;
}) {
  const { width } = useWindowDimensions();
  const { bottom } = useMargenesSistema();
  const mia = miResenaDe(r);
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 32 + bottom }} testID="recomendacion.detalle">
      {r.fotos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.fotos}>
          {r.fotos.map((f, i) => (
            <ImagenAutorizada
              key={`${f.url}-${i}`}
              direccion={f.url}
              ancho={width * 0.78}
              alto={192}
              ajuste="cover"
              style={styles.foto}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.sinFotos}>
          <ServicioAvatar servicio={r.servicio} tamano="xl" />
          <Text style={styles.textoTenue12}>Sin fotos</Text>
        </View>
      )}
      <View style={styles.principal}>
        <ChipServicio servicio={r.servicio} />
        <Text style={styles.nombre}>{r.nombre}</Text>
        <RatingBadge
          rating={r.rating}
          reviewsCount={r.reviewsCount}
          tamano="grande"
          testID="recomendacion.rating"
        />
        <Pressable onPress={onLlamar} accessibilityRole="link" accessibilityLabel={`Llamar al ${r.telefono}`}>
          <Text style={styles.telefono} testID="recomendacion.telefono">
            {r.telefono}
          </Text>
        </Pressable>
        {r.nota !== '' ? <Text style={styles.nota}>{r.nota}</Text> : null}
        <Text style={[styles.textoTenue12, styles.procedencia]}>{lineaProcedencia(r)}</Text>
      </View>
      <Divider style={[componentesApp.divisor.style, styles.divisor]} />
      <View style={styles.resenas}>
        <View style={styles.cabeceraResenas}>
          <Text style={styles.tituloResenas}>Reseñas</Text>
          <Pressable onPress={onResena} accessibilityRole="button" testID="recomendacion.escribirResena">
            <Text style={styles.enlaceResena}>{mia ? 'Editar mi reseña' : 'Escribir reseña'}</Text>
          </Pressable>
        </View>
        {r.resenas.length === 0 ? (
          <Text style={styles.sinResenas}>
            Aún no hay reseñas. Sé el primero en compartir tu experiencia.
          </Text>
        ) : (
          <View style={styles.listaResenas}>
            {r.resenas.map((x, i) => (
              <View key={i}>
                {i > 0 ? <View style={styles.lineaResena} /> : null}
                <ResenaRow resena={x} onEliminar={onEliminarResena} />
              </View>
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

function ResenaRow({ resena, onEliminar }: { resena: ResenaDirectorio; onEliminar: () => void }) {
  return (
    <View style={styles.filaResena} testID={resena.esMia ? 'recomendacion.miResena' : undefined}>
      <UserAvatar nombre={resena.autor} size={24} />
      <View style={styles.columnaResena}>
        <View style={styles.lineaAutor}>
          <Text style={styles.autor} numberOfLines={1}>
            {resena.autor}
            {resena.casa ? <Text style={styles.casa}>{` · Casa ${resena.casa}`}</Text> : null}
          </Text>
          <StarRow estrellas={resena.estrellas} />
        </View>
        <Text style={styles.textoResena}>{resena.texto}</Text>
        <View style={styles.lineaHace}>
          <Text style={styles.textoTenue12}>{resena.hace}</Text>
          {resena.esMia ? (
            <Pressable onPress={onEliminar} accessibilityRole="button" testID="recomendacion.eliminarResena">
              <Text style={styles.eliminarResena}>Eliminar mi reseña</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  botonMenu: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 220,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colores.blanco,
    boxShadow: `0px 6px 20px ${conOpacidad(colores.tinta, 18)}`,
  },
  opcionMenu: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  opcionMenuTexto: estiloInter(15, { color: colores.rojo }),
  noDisponible: {
    ...estiloInter(14, { color: colores.textoTenue }),
    textAlign: 'center',
    marginHorizontal: 32,
    marginTop: 48,
  },
  fotos: { gap: 8, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  foto: { borderRadius: 28, overflow: 'hidden' },
  sinFotos: { alignItems: 'center', gap: 8, marginTop: 32 },
  textoTenue12: estiloInter(12, { color: colores.textoTenue }),
  principal: { paddingHorizontal: 20, paddingTop: 12, alignItems: 'flex-start' },
  nombre: { ...estiloSerif(24), marginTop: 8 },
  telefono: { ...estiloInter(18, { peso: 500 }), marginTop: 12 },
  nota: { ...estiloInter(16, { altura: 1.6 }), marginTop: 8 },
  procedencia: { marginTop: 12 },
  divisor: { marginTop: 20, height: 1 },
  resenas: { paddingHorizontal: 20, paddingTop: 20 },
  cabeceraResenas: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  tituloResenas: estiloInter(14, { peso: 600 }),
  enlaceResena: estiloInter(14, { peso: 600, color: colores.marca }),
  sinResenas: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center', marginTop: 24 },
  listaResenas: { marginTop: 16 },
  lineaResena: { height: 1, backgroundColor: colores.linea, marginVertical: 16 },
  filaResena: { flexDirection: 'row', gap: 12 },
  columnaResena: { flex: 1 },
  lineaAutor: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  autor: { flex: 1, ...estiloInter(14, { peso: 600 }) },
  casa: estiloInter(14, { color: colores.textoTenue }),
  textoResena: { ...estiloInter(14, { altura: 1.5 }), marginTop: 4 },
  lineaHace: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 },
  eliminarResena: estiloInter(12, { peso: 500, color: colores.rojo }),
});
