// Publicar en el Marketplace: "Vendo" o "Busco", el formulario con fotos (y, para una venta, precio, video y
// PDF), la revisión en el teléfono y, con una sesión de residente, la subida que el servidor vuelve a moderar.
// Fuera de una sesión en vivo el anuncio va al feed de demostración. Al publicar se cierra y avisa abajo.
import './feed_rutas';

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer } from '@/plataforma/estado';

import { useElegirFuente } from '@/core/media';
import { colores } from '@/core/theme';
import { AvisoSnack, mostrarAvisoGlobal, CabeceraPantalla, useAvisoSnack } from '@/core/widgets';

import { useBorradorPublicacion } from './borrador_publicacion';
import { FormularioPublicacion } from './publicar_formulario';
import { BotonPublicar, ElegirIntencion, EtapaAnalizando, EtapaRechazada } from './publicar_piezas';
import { avisoPublicado, puedePublicar, tituloEncabezado } from './publicar_reglas';

export function PublicarScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const fuente = useElegirFuente('publicar.fuente');
  const aviso = useAvisoSnack();
  const [borrador, estado] = useBorradorPublicacion(aviso.mostrar);
  const { etapa } = estado;

  // El regreso del sistema en el formulario vuelve a elegir, como el del encabezado.
  useEffect(
    () =>
      navegacion.addListener('beforeRemove', (e) => {
        if (borrador.estado.etapa !== 'form') return;
        e.preventDefault();
        borrador.volverAElegir();
      }),
    [navegacion, borrador],
  );

  const publicar = async () => {
    const publicado = await borrador.publicar();
    if (!publicado) return;
    navegacion.goBack();
    mostrarAvisoGlobal(contenedor, avisoPublicado(publicado.tip));
  };

  let cuerpo: React.ReactNode;
  if (etapa === 'elegir') {
    cuerpo = <ElegirIntencion alElegir={(intencion) => borrador.elegirIntencion(intencion)} />;
  } else if (etapa === 'analizando') {
    cuerpo = <EtapaAnalizando />;
  } else if (etapa === 'rechazada') {
    cuerpo = <EtapaRechazada resultado={estado.resultado} alEditar={() => borrador.editar()} />;
  } else {
    cuerpo = (
      <FormularioPublicacion
        estado={estado}
        borrador={borrador}
        acciones={{
          agregarFotos: () => void borrador.agregarFotos(() => fuente.elegir('foto')),
          agregarVideo: () => void borrador.agregarVideo(() => fuente.elegir('video')),
          agregarDocumentos: () => void borrador.agregarDocumentos(),
        }}
      />
    );
  }

  return (
    <View style={estilos.pagina} testID="publicar.pantalla">
      <CabeceraPantalla
        titulo={tituloEncabezado(etapa, estado.intencion)}
        trailing={
          etapa === 'form' ? (
            <BotonPublicar listo={puedePublicar(estado)} alTocar={() => void publicar()} />
          ) : undefined
        }
        onBack={etapa === 'form' ? () => borrador.volverAElegir() : undefined}
        testID="publicar.encabezado"
      />
      {cuerpo}
      {fuente.hoja}
      <AvisoSnack {...aviso.props} />
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
});
