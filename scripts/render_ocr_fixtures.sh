#!/usr/bin/env bash
# Renders the paper-list pictures of the recognition test and the fake camera's feed (needs
# ImageMagick 6, the DejaVu and Liberation fonts, and apt-get for the handwriting-like fonts,
# which are unpacked into a temporary folder, not installed). The outputs are committed.
#
# A picture's name starts with its kind (the part before the first "-"); its .txt beside it holds
# the lines written on it, in reading order (a two-column list: the left column, then the right).
set -euo pipefail
cd "$(dirname "$0")/../src/platform/fixtures/ocr"

# The clean lists, printed or photographed.
# name | font | point size | paper | ruled | rotation | photo look | lines (";"-separated)
while IFS='|' read -r name font size paper ruled rotate photo lines; do
  [ -z "$name" ] && continue
  printf '%s\n' "${lines//;/$'\n'}" > "$name.txt"
  count=$(wc -l < "$name.txt")
  height=$(( 160 + count * size * 2 ))
  args=(-size "1200x${height}" "xc:${paper}")
  if [ "$ruled" = yes ]; then
    for ((y = 120; y < height; y += size * 2)); do
      args+=(-stroke '#9fc3e6' -strokewidth 2 -draw "line 0,$((y + size / 3)) 1200,$((y + size / 3))")
    done
    args+=(-stroke '#e8a0a0' -strokewidth 2 -draw "line 70,0 70,${height}")
  fi
  args+=(-stroke none -fill '#1d2a44' -font "$font" -pointsize "$size")
  y=120
  while IFS= read -r line; do
    args+=(-annotate "+130+${y}" "$line")
    y=$(( y + size * 2 ))
  done < "$name.txt"
  args+=(-rotate "$rotate" -background "$paper" -flatten)
  if [ "$photo" = yes ]; then
    args+=(-blur 0x0.8 -attenuate 0.35 +noise Gaussian
      \( +clone -sparse-color Barycentric '0,0 #ffffff %[fx:w],%[fx:h] #b8b8b0' \) -compose multiply -composite)
  fi
  ext=png; [ "$photo" = yes ] && ext=jpg
  convert -seed 7 "${args[@]}" -colorspace sRGB -depth 8 -quality 85 -define png:exclude-chunks=date,time \
    "$name.$ext"
done <<'LISTS'
impresa|Liberation-Sans|44|#ffffff|no|0|no|Cuaderno rayado;Lápiz del número 2;Bolígrafo azul;Goma de borrar;Sacapuntas;Regla de 30 cm
libreta|DejaVu-Serif|40|#fbf8ec|yes|0|no|Tijeras escolares;Pegamento en barra;Colores de madera;Cartulina blanca;Compás metálico;Marcatextos
foto|Liberation-Sans-Narrow|46|#f4f1e6|no|1.5|yes|Crayones;Plastilina;Calculadora científica;Libreta de dibujo;Papel crepé;Corrector líquido
rayada|DejaVu-Sans-Bold|38|#fdfcf5|yes|-1|yes|Mochila;Estuche;Escuadras;Transportador;Pañuelos desechables;Borrador de pizarrón
LISTS

# The harder set: pages as shop owners photograph them. Handwriting-like fonts from Debian's
# fonts-breip, fonts-dkg-handwriting and fonts-comic-neue.
fonts=$(mktemp -d)
trap 'rm -rf "$fonts"' EXIT
if ! (cd "$fonts" && apt-get download -qq fonts-breip fonts-dkg-handwriting fonts-comic-neue 2>/dev/null); then
  echo "render_ocr_fixtures: could not download the handwriting fonts (run apt-get update first)" >&2
  exit 1
fi
(cd "$fonts" && for deb in *.deb; do dpkg -x "$deb" .; done)
font_file() { find "$fonts" -name "$1" | head -n 1; }
BREIP=$(font_file Breip.ttf)
DKG=$(font_file dkg.ttf)
COMIC=$(font_file ComicNeue-Regular.otf)
for font in Breip.ttf:"$BREIP" dkg.ttf:"$DKG" ComicNeue-Regular.otf:"$COMIC"; do
  if [ -z "${font#*:}" ]; then
    echo "render_ocr_fixtures: ${font%%:*} is not in the downloaded font packages" >&2
    exit 1
  fi
done

# Paper of 1200 by the lines' height: plain, lined (blue rules, red margin) or squared.
paper_args() {
  local paper=$1 rules=$2 size=$3 height=$4
  args=(-size "1200x${height}" "xc:${paper}")
  case "$rules" in
    lined)
      for ((y = 110; y < height; y += size * 2)); do
        args+=(-stroke '#8fb4dc' -strokewidth 2 -draw "line 0,$((y + size / 3)) 1200,$((y + size / 3))")
      done
      args+=(-stroke '#e09090' -strokewidth 2 -draw "line 90,0 90,${height}")
      ;;
    squared)
      for ((y = 20; y < height; y += size * 3 / 4)); do
        args+=(-stroke '#a9c4dd' -strokewidth 1 -draw "line 0,$y 1200,$y")
      done
      for ((x = 20; x < 1200; x += size * 3 / 4)); do
        args+=(-stroke '#a9c4dd' -strokewidth 1 -draw "line $x,0 $x,${height}")
      done
      ;;
  esac
}

# The photo: what the camera adds to the page, as ImageMagick options.
photo_args() {
  local effect
  for effect in $1; do
    case "$effect" in
      rotate:*) args+=(-background "$2" -rotate "${effect#rotate:}" +repage) ;;
      desk) # the page on a desk, seen a little from the side
        args+=(-bordercolor '#5d4c3b' -border 90x70 -virtual-pixel background -background '#5d4c3b'
          -distort Perspective '0,0 60,40 %[fx:w],0 %[fx:w-30],10 0,%[fx:h] 20,%[fx:h-20] %[fx:w],%[fx:h] %[fx:w-80],%[fx:h-50]')
        ;;
      tilt) # seen from below the page: the top narrower
        args+=(-virtual-pixel background -background "$2"
          -distort Perspective '0,0 70,30 %[fx:w],0 %[fx:w-70],30 0,%[fx:h] 0,%[fx:h] %[fx:w],%[fx:h] %[fx:w],%[fx:h]')
        ;;
      light) # uneven light: bright at one corner, dim at the other
        args+=(\( +clone -sparse-color Barycentric '0,0 #ffffff %[fx:w],%[fx:h] #9c978c' \)
          -compose multiply -composite)
        ;;
      shadow) # the phone's shadow over a corner of the page
        args+=(\( +clone -fill white -colorize 100 -fill '#6e6a64'
          -draw "polygon 0,$((height * 55 / 100)) 560,$((height + 60)) 0,$((height + 60))" -blur 0x35 \)
          -compose multiply -composite)
        ;;
      grain) args+=(-blur 0x0.9 -attenuate 0.4 +noise Gaussian) ;;
      soft) args+=(-blur 0x1.4) ;;
      blur:*) args+=(-blur "0x${effect#blur:}") ;;
      shake) # the hand moved while the shutter was open
        args+=(-motion-blur 0x5+15) ;;
      glare) # a flash's bright spot that washes out the ink under it
        args+=(\( +clone -fill black -colorize 100 -fill white
          -draw "ellipse 460,$((height * 40 / 100)) 260,160 0,360" -blur 0x45 -evaluate multiply 0.75 \)
          -compose screen -composite)
        ;;
      dark) # underexposed: dim and flat, with the sensor's noise lifted with it
        args+=(-level 0%,100%,0.8 +level 6%,36% -attenuate 0.6 +noise Gaussian) ;;
      phone:*) args+=(-resize "${effect#phone:}") ;;
      frame:*) # the page small in a phone's full frame, on a desk
        args+=(-gravity center -background '#6a5846' -extent "${effect#frame:}" +gravity +repage)
        ;;
    esac
  done
}

# name | font | size | paper | rules | ink | layout | photo effects | JPEG quality | lines
# ink: a colour, or "colour:width" for a marker's thick stroke.
# layout: one (a line per row), two (two columns: the left lines, "||", the right lines), qty
# (an item and its quantity far to its right, written "item@quantity"), dots or dashes (each item
# after a bullet "•" or "-", which is not part of its line).
while IFS='|' read -r name font size paper rules ink layout effects quality lines; do
  [ -z "$name" ] && continue
  case "$font" in BREIP) font=$BREIP ;; DKG) font=$DKG ;; COMIC) font=$COMIC ;; esac
  left=${lines%%||*}
  right=''; [ "$layout" = two ] && right=${lines#*||}
  IFS=';' read -r -a rows <<< "$left"
  IFS=';' read -r -a rows2 <<< "$right"
  count=${#rows[@]}
  [ "${#rows2[@]}" -gt "$count" ] && count=${#rows2[@]}
  height=$(( 150 + count * size * 2 ))
  paper_args "$paper" "$rules" "$size" "$height"
  # A marker's ink ("#colour:width") is drawn with a stroke that thickens the letters.
  if [[ "$ink" == *:* ]]; then
    args+=(-stroke "${ink%%:*}" -strokewidth "${ink#*:}" -fill "${ink%%:*}")
  else
    args+=(-stroke none -fill "$ink")
  fi
  args+=(-font "$font" -pointsize "$size")
  : > "$name.txt"
  y=110
  for row in "${rows[@]}"; do
    if [ "$layout" = qty ]; then
      args+=(-annotate "+140+${y}" "${row%@*}" -annotate "+900+${y}" "${row#*@}")
      printf '%s %s\n' "${row%@*}" "${row#*@}" >> "$name.txt"
    elif [ "$layout" = dots ] || [ "$layout" = dashes ]; then
      bullet='•'; [ "$layout" = dashes ] && bullet='-'
      args+=(-annotate "+140+${y}" "$bullet" -annotate "+$((140 + size))+${y}" "$row")
      printf '%s\n' "$row" >> "$name.txt"
    else
      args+=(-annotate "+140+${y}" "$row")
      printf '%s\n' "$row" >> "$name.txt"
    fi
    y=$(( y + size * 2 ))
  done
  y=110
  for row in "${rows2[@]}"; do
    args+=(-annotate "+680+${y}" "$row")
    printf '%s\n' "$row" >> "$name.txt"
    y=$(( y + size * 2 ))
  done
  photo_args "$effects" "$paper"
  convert -seed 7 "${args[@]}" -compose over -flatten -colorspace sRGB -depth 8 -sampling-factor 2x2 -strip \
    -quality "$quality" "$name.jpg"
done <<'LISTS'
perspectiva-mesa|Liberation-Sans|42|#ffffff|none|#202020|one|desk light grain|70|Cuaderno profesional;Lápiz adhesivo;Plumones de colores;Folder tamaño carta;Cinta adhesiva;Hojas blancas
perspectiva-inclinada|DejaVu-Sans|40|#fbf9f0|lined|#1d2a44|one|tilt rotate:3 light grain|65|Caja de colores;Tijeras de punta roma;Lápiz bicolor;Resistol blanco;Papel china;Diccionario escolar
girada-cinco|DejaVu-Sans|40|#fdfcf5|lined|#1d2a44|one|rotate:5 grain|65|Libreta forma francesa;Goma blanca;Sacapuntas doble;Mapa de la República;Juego de geometría;Crayolas gruesas
girada-ocho|Liberation-Serif|46|#ffffff|none|#1a1a1a|one|rotate:-8 grain|70|Bolígrafo negro;Marcador para pizarrón;Etiquetas adhesivas;Portaminas 0.5 mm;Acuarelas;Cuaderno de dibujo
sombra-esquina|Liberation-Serif|44|#ffffff|none|#1a1a1a|one|rotate:-2 shadow light grain|60|Papel celofán;Globos del número 9;Cartulina iris;Pegamento blanco;Brillantina dorada;Limpiapipas
sombra|Liberation-Sans|42|#fbf8ec|lined|#1d2a44|one|rotate:2 light shadow grain|60|Pinceles;Pintura digital;Papel cascarón;Compás de precisión;Silicón líquido;Lapicera de tela
movil-completa|Liberation-Sans|40|#ffffff|none|#1d2a44|one|rotate:-3 frame:1920x1440 light grain|60|Libreta de pasta dura;Lápices de colores;Goma de migajón;Cinta canela;Hojas milimétricas;Tijeras para zurdos
movil-vertical|DejaVu-Sans|38|#fbf9f0|lined|#1d2a44|one|frame:1440x1920 desk light grain|60|Cuaderno italiano;Lápiz triangular;Goma de color;Papel de china;Bicolor rojo y azul;Cuento infantil
jpeg-cincuenta|Liberation-Sans|38|#fcfbf6|lined|#1d2a44|one|rotate:2 grain phone:1000x light|50|Plumas de gel;Cinta doble cara;Hojas de máquina;Carpeta de argollas;Separadores de colores;Libreta de notas
jpeg-movil|DejaVu-Sans|40|#fffefa|none|#22252b|one|rotate:-2 grain phone:900x light|50|Borrador de migajón;Estuche con cierre;Hojas de colores;Regla flexible;Plastilina de 10 barras;Papel lustre
cuadriculada-grande|Liberation-Sans|44|#ffffff|squared|#1d2a44|one|rotate:-2 light grain|65|Cuaderno de 100 hojas;Hojas tamaño carta;Lápiz adhesivo grande;Marcador permanente;Regla de 20 cm;Folder con broche
cuadriculada|DejaVu-Sans|40|#ffffff|squared|#1d2a44|one|rotate:3 light grain|65|Cuaderno cuadro chico;Escuadra de 45°;Transportador de 180°;Calculadora básica;Lápiz HB;Goma de migajón
rayada-libreta|Liberation-Sans-Narrow|46|#fcfaf2|lined|#1d2a44|one|rotate:-3 light grain|70|Papel kraft;Sobres manila;Cartulina fosforescente;Foami diamantado;Pegamento líquido;Clips metálicos
columnas-dos|Liberation-Sans|40|#ffffff|lined|#1d2a44|two|rotate:2 light grain|70|Cuadernos;Lápices;Colores;Gomas;Tijeras||Reglas;Plumones;Crayones;Carpetas;Mochila
columnas-cantidades|Liberation-Sans|40|#ffffff|none|#1d2a44|qty|rotate:-2 light grain|70|Cuaderno rayado@3;Lápiz del número 2@6;Bolígrafo azul@4;Carpeta con broche@2;Goma de borrar@2;Tijeras escolares@1
lapiz-blanca|DejaVu-Serif|42|#ffffff|none|#9a9893|one|rotate:3 soft light grain|65|Lápiz de dibujo;Papel albanene;Goma maquinita;Difuminos;Carboncillo;Sacapuntas con depósito
lapiz-rayada|DejaVu-Sans|40|#fbf9f1|lined|#8d8b86|one|rotate:-2 soft light grain|65|Block de notas;Libreta de taquigrafía;Sacapuntas de metal;Corrector en cinta;Tarjetas blancas;Lápices de grafito
manuscrita-breip|BREIP|58|#fdfcf6|lined|#1f3c88|one|rotate:2 light grain|65|Cuaderno de cuadros;Lápiz del número 2;Goma de borrar;Colores largos;Tijeras con punta;Pegamento en barra
manuscrita-dkg|DKG|60|#fbf9f0|lined|#1d2a44|one|rotate:-3 light grain|65|Bolígrafo rojo;Regla de 30 cm;Cartulina blanca;Sacapuntas;Papel crepé;Plastilina
manuscrita-comic|COMIC|50|#ffffff|squared|#1f3c88|one|rotate:4 light grain|65|Marcatextos amarillo;Compás escolar;Libreta pequeña;Cinta de colores;Estuche grande;Carpeta azul
nota-amarilla|COMIC|56|#f6e27a|none|#1f3c88|one|rotate:-4 desk light grain|65|Cinta mágica;Post-it de colores;Lápiz rojo;Clips de colores
nota-naranja|DejaVu-Sans-Bold|58|#f9a447|none|#202020:4|one|rotate:-3 frame:1500x1100 grain|60|Pinturas vinci;Pincel delgado;Cinta gris;Brochas chicas
nota-verde|Liberation-Sans|50|#bfe3a4|none|#202020|one|rotate:9 frame:1600x1200 light grain|60|Papel celofán azul;Tarjetas de cartulina;Resistol 850;Gomitas de colores
nota-rosa|Liberation-Sans|52|#f7bfd0|none|#202020|one|rotate:6 frame:1600x1200 light grain|60|Chinches doradas;Engrapadora;Grapas estándar;Folders azules
marcador-recta|DejaVu-Sans-Bold|54|#ffffff|none|#15306e:3|one|rotate:1 light grain|65|Hojas de rotafolio;Masking tape;Plumón negro;Pizarrón blanco;Borrador magnético
marcador-girada|Liberation-Sans-Bold|60|#fdfcf7|none|#1a1a1a:7|one|rotate:8 grain|65|Cartulina negra;Pintura acrílica;Papel bond;Lápices adhesivos;Sobres blancos
reflejo-flash|Liberation-Sans|42|#ffffff|lined|#1d2a44|one|rotate:-2 glare grain|60|Cuaderno universitario;Gises de colores;Lapicero azul;Hojas recicladas;Tabla periódica;Compás de bigotera
borrosa-foco|DejaVu-Sans|42|#fcfbf6|none|#1d2a44|one|rotate:2 blur:2.2 light grain|65|Goma de migajón;Plumas de colores;Lápiz de grafito;Fichas bibliográficas;Cuaderno de forma;Regla metálica
borrosa-pulso|Liberation-Sans|44|#ffffff|lined|#1d2a44|one|rotate:-1 shake light grain|65|Papel América;Libro de lecturas;Crayones gruesos;Etiquetas escolares;Forros de plástico;Tijeras chicas
oscura-noche|Liberation-Sans|42|#fbf8ec|lined|#1d2a44|one|rotate:2 light dark grain|60|Cuaderno de notas;Marcadores de agua;Pegamento de barra;Hojas de color;Lápiz negro;Papel de regalo
vinetas-libreta|DejaVu-Sans|40|#fbf9f0|lined|#1d2a44|dots|tilt rotate:6 light grain|65|Cuaderno de raya;Lápices del 2;Goma blanca chica;Sacapuntas metálico;Colores de cera;Regla de 15 cm
vinetas-guiones|Liberation-Sans|42|#ffffff|lined|#1f3c88|dashes|rotate:-5 light grain|65|Papel crepé rojo;Pegamento escolar;Carpeta verde;Bolígrafos de gel;Goma de tinta;Hojas rayadas
LISTS

# The fake camera's feed: one frame of a list, 1280x720.
convert impresa.png -resize 1280x720 -background '#ffffff' -gravity center -extent 1280x720 \
  -quality 95 jpeg:camera_feed.mjpeg

# A second feed: a ruled page with nothing written on it.
convert -size 1280x720 xc:'#f4f1e6' -stroke '#9fc3e6' -strokewidth 2 \
  -draw 'line 0,200 1280,200' -draw 'line 0,300 1280,300' -draw 'line 0,400 1280,400' \
  -draw 'line 0,500 1280,500' -stroke '#e8a0a0' -draw 'line 90,0 90,720' \
  -quality 90 jpeg:camera_feed_blank.mjpeg
