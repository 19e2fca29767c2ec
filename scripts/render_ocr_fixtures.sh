#!/usr/bin/env bash
# Renders the paper-list pictures of the recognition test and the fake camera's feed
# (needs ImageMagick 6 and the DejaVu and Liberation fonts). The outputs are committed.
set -euo pipefail
cd "$(dirname "$0")/../src/platform/fixtures/ocr"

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
  convert "${args[@]}" -colorspace sRGB -depth 8 -quality 85 "$name.$ext"
done <<'LISTS'
impresa|Liberation-Sans|44|#ffffff|no|0|no|Cuaderno rayado;Lápiz del número 2;Bolígrafo azul;Goma de borrar;Sacapuntas;Regla de 30 cm
libreta|DejaVu-Serif|40|#fbf8ec|yes|0|no|Tijeras escolares;Pegamento en barra;Colores de madera;Cartulina blanca;Compás metálico;Marcatextos
foto|Liberation-Sans-Narrow|46|#f4f1e6|no|1.5|yes|Crayones;Plastilina;Calculadora científica;Libreta de dibujo;Papel crepé;Corrector líquido
rayada|DejaVu-Sans-Bold|38|#fdfcf5|yes|-1|yes|Mochila;Estuche;Escuadras;Transportador;Pañuelos desechables;Borrador de pizarrón
LISTS

# The fake camera's feed: one frame of a list, 1280x720.
convert impresa.png -resize 1280x720 -background '#ffffff' -gravity center -extent 1280x720 \
  -quality 95 jpeg:camera_feed.mjpeg
