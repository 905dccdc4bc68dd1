#!/usr/bin/env bash
# Makes the demo world's media files under local_backend/demo_media/:
# avatars, mastheads and post photos (JPEG), graphics (PNG), short videos
# (MP4: H.264 + AAC) with their thumbnails, and audio clips (MP4: AAC).
# Needs ffmpeg with libx264 and a DejaVu font (Debian: ffmpeg, fonts-dejavu-core).
# The outputs are committed; run this only to change them.
set -euo pipefail
cd "$(dirname "$0")/.."
out=local_backend/demo_media
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mkdir -p "$out"
rm -f "$out"/*.jpg "$out"/*.png "$out"/*.mp4 "$out"/*.m4a

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
# Still images and clips carry no encoder or time metadata, so a re-run changes little.
clean=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

# avatar <file> <initials> <colour from> <colour to>
avatar() {
  ff -f lavfi -i "gradients=s=256x256:c0=$3:c1=$4:x0=0:y0=0:x1=256:y1=256:d=1,format=yuv420p" \
    -vf "drawtext=fontfile=$font:text='$2':fontsize=104:fontcolor=white@0.92:x=(w-text_w)/2:y=(h-text_h)/2" \
    -frames:v 1 -q:v 4 "${clean[@]}" "$out/$1"
}
avatar avatar_demo_user.jpg DU 0x3db2fa 0x2243fc
avatar avatar_parlino_admin.jpg PA 0x444444 0x111111
avatar avatar_asha_rao.jpg AR 0xff8a65 0xd84315
avatar avatar_leo_martin.jpg LM 0x81c784 0x2e7d32
avatar avatar_mira_kapoor.jpg MK 0xba68c8 0x6a1b9a
avatar avatar_tom_becker.jpg TB 0x4fc3f7 0x0277bd
avatar avatar_nina_silva.jpg NS 0xf06292 0xad1457
avatar avatar_ravi_menon.jpg RM 0xffd54f 0xff8f00
avatar avatar_sara_lind.jpg SL 0x4db6ac 0x00695c
avatar avatar_omar_haddad.jpg OH 0x9575cd 0x4527a0
avatar avatar_yuki_tanaka.jpg YT 0xe57373 0xc62828
avatar avatar_lena_fischer.jpg LF 0xa1887f 0x4e342e
avatar avatar_kofi_mensah.jpg KM 0x90a4ae 0x37474f

# photo <file> <size> <colour from> <colour to> <caption>
photo() {
  ff -f lavfi -i "gradients=s=$2:c0=$3:c1=$4:c2=0x101020:n=3:seed=7:d=1,format=yuv420p" \
    -vf "drawtext=fontfile=$font:text='$5':fontsize=h/14:fontcolor=white@0.85:x=(w-text_w)/2:y=h*0.8" \
    -frames:v 1 -q:v 7 "${clean[@]}" "$out/$1"
}
photo photo_sunset.jpg 1080x1350 0xff7043 0xffca28 'Sunset'
photo photo_city.jpg 1080x1080 0x1e88e5 0x8e24aa 'City lights'
photo photo_forest.jpg 1280x720 0x2e7d32 0xc0ca33 'Forest walk'
photo photo_sea.jpg 720x1280 0x00838f 0x80deea 'By the sea'
photo photo_desert.jpg 1080x720 0xef6c00 0xffe0b2 'Dunes'
photo masthead_blue.jpg 1200x400 0x0d47a1 0x26c6da 'Parlino'
photo masthead_warm.jpg 1200x400 0xbf360c 0xffb300 'Hello'

# The thumbnail answered for a video that has none of its own: a play sign on grey.
ff -f lavfi -i "color=c=0x2b2b2b:s=480x270,format=yuv420p" \
  -vf "drawtext=fontfile=$font:text='▶':fontsize=96:fontcolor=white@0.8:x=(w-text_w)/2:y=(h-text_h)/2" \
  -frames:v 1 -q:v 5 "${clean[@]}" "$out/video_placeholder.jpg"

# Graphics with sharp edges and transparency, as PNG.
ff -f lavfi -i "color=c=0x2243fc:s=512x512,format=rgb24" \
  -vf "drawbox=x=156:y=156:w=200:h=200:color=0x3db2fa:t=fill,drawtext=fontfile=$font:text='P':fontsize=150:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2,format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lte(hypot(X-255.5,Y-255.5),240),255,0)'" \
  -frames:v 1 "${clean[@]}" "$out/graphic_badge.png"
ff -f lavfi -i "color=c=white:s=800x600,format=rgb24" \
  -vf "drawbox=x=80:y=380:w=100:h=140:color=0x3db2fa:t=fill,drawbox=x=230:y=280:w=100:h=240:color=0x2243fc:t=fill,drawbox=x=380:y=180:w=100:h=340:color=0x3db2fa:t=fill,drawbox=x=530:y=100:w=100:h=420:color=0x2243fc:t=fill,drawtext=fontfile=$font:text='Weekly posts':fontsize=40:fontcolor=0x333333:x=80:y=40" \
  -frames:v 1 "${clean[@]}" "$out/graphic_chart.png"

# video <file> <size> <seconds> <source> <tone Hz>: H.264 (yuv420p, main profile) and AAC, moov first.
video() {
  ff -f lavfi -i "$4=s=$2:r=24" -f lavfi -i "sine=f=$5:sample_rate=44100:d=$3" -t "$3" \
    -vf "format=yuv420p" -c:v libx264 -profile:v main -preset veryslow -crf 34 -g 48 \
    -c:a aac -b:a 48k -ac 1 -movflags +faststart -shortest "${clean[@]}" "$out/$1"
  ff -ss 1 -i "$out/$1" -frames:v 1 -q:v 5 "${clean[@]}" "$out/thumb_${1%.mp4}.jpg"
}
video video_portrait.mp4 480x854 5 testsrc2 440
video video_landscape.mp4 640x360 4 mandelbrot 330
video video_selfie.mp4 360x640 3 testsrc2 550

# audio <file> <seconds> <expression>: AAC in an MP4 container.
audio() {
  ff -f lavfi -i "aevalsrc=$3:s=44100:d=$2" -c:a aac -b:a 48k -ac 1 -movflags +faststart "${clean[@]}" "$out/$1"
}
# A short rising melody, a two-tone "voice" and a chime.
audio audio_melody.m4a 6 "0.3*sin(2*PI*(330+110*floor(t*2))*t)*exp(-3*mod(t\,0.5))"
audio audio_voice.m4a 4 "0.25*sin(2*PI*180*t)*(0.6+0.4*sin(2*PI*3*t))+0.1*sin(2*PI*360*t)"
audio audio_welcome.m4a 3 "0.3*sin(2*PI*660*t)*exp(-2*t)+0.2*sin(2*PI*990*t)*exp(-3*t)"

du -ch "$out" | tail -1
