// Las páginas de secciones que aún no tienen nada que mostrar a quien las abre: las multas y el directorio fuera
// de una sesión de residente.
import { StyleSheet, Text, View } from 'react-native';

import { colores, estiloInter, estiloSerif } from '@/core/theme';
import { CirculoIcono, glifos, CabeceraPantalla } from '@/core/widgets';

/** Iconos de las filas "Multas" y "Directorio" de la pestaña "Más", y de sus páginas. */
export const ICONO_MULTAS = 0xe5ac;
export const ICONO_DIRECTORIO = glifos.bookUser;

interface PantallaVaciaProps {
  titulo: string;
  icono: number;
  encabezado: string;
  texto: string;
  testID: string;
}

function PantallaVacia({ titulo, icono, encabezado, texto, testID }: PantallaVaciaProps) {
  return (
    <View style={styles.raiz} testID={testID}>
      <CabeceraPantalla titulo={titulo} />
      <View style={styles.centro}>
        <CirculoIcono icono={icono} diametro={88} tamanoIcono={44} />
        <Text style={styles.encabezado}>{encabezado}</Text>
        <Text style={styles.texto}>{texto}</Text>
      </View>
    </View>
  );
}

export function MultasScreen() {
  return (
    <PantallaVacia
      titulo="Multas"
      icono={ICONO_MULTAS}
      encabezado="No tienes multas"
      texto="Si la administración registra una multa para tu casa, aquí verás el detalle con la evidencia y podrás responder si no estás de acuerdo."
      testID="multas.vacia"
    />
  );
}

export function DirectorioScreen() {
  return (
    <PantallaVacia
      titulo="Directorio"
      icono={ICONO_DIRECTORIO}
      encabezado="Aún no hay recomendaciones"
      texto="Aquí los vecinos recomiendan plomeros, electricistas y otros servicios, con reseñas de 1 a 5 estrellas. Sé la primera persona en recomendar a alguien cuando el módulo se active."
      testID="directorio.vacio"
    />
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  encabezado: { ...estiloSerif(20), textAlign: 'center' },
  texto: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.5 }), textAlign: 'center' },
});
