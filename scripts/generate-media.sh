#!/usr/bin/env bash
# Regenerates the back end's sample media under server/fixtures/media with Debian's ffmpeg and
# the DejaVu fonts (apt-get install ffmpeg fonts-dejavu-core): a short clip per exercise with its
# name drawn on it, the challenge and program covers, the live classes tile and the moving GIFs.
# The outputs are committed; this is only needed to change them.
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
MEDIA="$ROOT/server/fixtures/media"
FONT="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
[ -f "$FONT" ] || { echo "No font at $FONT (apt-get install fonts-dejavu-core)" >&2; exit 1; }
command -v ffmpeg >/dev/null || { echo "ffmpeg is missing (apt-get install ffmpeg)" >&2; exit 1; }

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# A file name from a title: "Push-up" -> push-up, "World greatest stretch" -> world-greatest-stretch.
slug() { echo "$1" | tr '[:upper:]' '[:lower:]' | sed -e 's/[^a-z0-9]\+/-/g' -e 's/^-//' -e 's/-$//'; }

# drawtext takes ' : and \ as syntax; the titles here have none of them.
text() { echo "fontfile=$FONT:text='$1'"; }

# clip <title> <colour> [seconds]: 320x180 at 10 frames a second, a bar sweeping under the title
# so the picture moves, and a quiet tone so the sound path is exercised.
clip() {
  local title="$1" colour="$2" seconds="${3:-4}" size=26
  # long titles get a smaller font so they fit the frame's width
  if [ ${#title} -gt 20 ]; then size=19; elif [ ${#title} -gt 15 ]; then size=22; fi
  ff -f lavfi -i "color=c=$colour:s=320x180:r=10:d=$seconds" \
    -f lavfi -i "sine=frequency=440:sample_rate=11025:duration=$seconds" \
    -filter_complex "[0:v]drawbox=x='mod(t*80,320)-60':y=128:w=60:h=8:color=white@0.8:t=fill,\
drawtext=$(text "$title"):fontsize=$size:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2-12,\
drawtext=$(text 'Kestrel Studio'):fontsize=11:fontcolor=white@0.7:x=(w-text_w)/2:y=150[v];\
[1:a]volume=0.05[a]" \
    -map '[v]' -map '[a]' -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 40 -preset veryslow \
    -g 20 -c:a aac -b:a 8k -ac 1 -ar 11025 -movflags +faststart \
    "$MEDIA/player/clips/$(slug "$title").mp4"
}

mkdir -p "$MEDIA/player/clips" "$MEDIA/challenges" "$MEDIA/gifs"

# The guided sample workout and its rest and intro.
clip 'Welcome' '0x2f5d62'
clip 'Squat' '0x8a3b12'
clip 'Push-up' '0x3b4a8a'
clip 'Plank' '0x2d6a3e'
clip 'Rest' '0x44505a' 3
clip 'Introduction' '0x2f5d62'
# The catalogue's exercises, warm-up and cool-down (server/catalogue.ts).
for title in 'Marching in place' 'Arm circles' 'Standing forward fold' 'Deep breathing' \
  'Goblet squat' 'Bent-over row' 'Romanian deadlift' 'Burpees' 'Mountain climbers' 'Jump squats' \
  'Downward dog' 'Warrior two' 'Child pose' 'The hundred' 'Single leg stretch' 'Swimming' \
  'World greatest stretch' 'Ninety-ninety switch' 'Thoracic rotation' 'High knees' 'Skater jumps' \
  'Jab cross' 'Hook and slip'; do
  clip "$title" '0x5a3d7a'
done
# The long-form workouts play one video named after the workout.
for title in 'Push and Pull' 'Slow Tempo Strength' 'Beginner Intervals' 'Morning Flow' 'Power Vinyasa' \
  'Hip Opening Flow' 'Reformer-Free Pilates' 'Steady State Cardio' 'Dance Cardio Party'; do
  clip "$title" '0x1f4e79'
done
# The feed's featured videos.
for title in 'Perfect squat' 'Plank form' 'Push-up basics' 'Hip hinge' 'Breathing drill' \
  'Kettlebell swing' 'Jab and cross'; do
  clip "$title" '0x7a2d4a'
done

# cover <file> <title> <from> <to>: 720x400 (the full width of a phone at twice its pixels), a
# diagonal gradient with the title on it.
cover() {
  ff -f lavfi -i "gradients=s=720x400:c0=$3:c1=$4:x0=0:y0=0:x1=720:y1=400:d=1:r=1:seed=1" -frames:v 1 \
    -vf "drawtext=$(text "$2"):fontsize=52:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2:shadowx=2:shadowy=2:shadowcolor=black@0.4" \
    -q:v 5 "$1"
}
cover "$MEDIA/challenges/core-challenge.jpg" '30-Day Core' '0xd9480f' '0x5f1a37'
cover "$MEDIA/challenges/summer-shred.jpg" 'Summer Shred' '0xf59f00' '0xc2255c'
cover "$MEDIA/challenges/spring-reset.jpg" 'Spring Reset' '0x2b8a3e' '0x0b7285'
cover "$MEDIA/challenges/strength-foundations.jpg" 'Strength Foundations' '0x364fc7' '0x5f3dc4'
cover "$MEDIA/challenges/mobility-basics.jpg" 'Mobility Basics' '0x0c8599' '0x2f9e44'

# still <file> <colour>: the activity and workout pictures of the sample player workouts, 216x136
# (a guided tile at twice its pixels), a soft diagonal gradient from the colour with a pale square.
# They carry no text: every place that shows them (guided tiles, session cells, the workout
# page) draws the name itself, and a name in the picture would show it twice.
still() {
  ff -f lavfi -i "gradients=s=216x136:c0=$2:c1=0x101418:x0=0:y0=0:x1=216:y1=136:d=1:r=1:seed=1" -frames:v 1 \
    -vf "drawbox=x=138:y=18:w=44:h=44:color=white@0.25:t=fill" \
    -q:v 4 "$MEDIA/player/images/$1"
}
still intro.jpg '0x2f5d62'
still squat.jpg '0x8a3b12'
still push-up.jpg '0x3b4a8a'
still plank.jpg '0x2d6a3e'
still rest.jpg '0x44505a'
still core.jpg '0x5a3d7a'
still walk.jpg '0x1f4e79'

# session <file> <from> <to>: the square pictures of a program's or challenge's sessions, 220x220
# (the 110-point cell at twice its pixels), one per workout. Like the stills they carry no text:
# the cell draws the workout's name beside its picture.
session() {
  ff -f lavfi -i "gradients=s=220x220:c0=$2:c1=$3:x0=0:y0=0:x1=220:y1=220:d=1:r=1:seed=1" -frames:v 1 \
    -vf "drawbox=x=140:y=24:w=56:h=56:color=white@0.25:t=fill" \
    -q:v 4 "$MEDIA/challenges/$1"
}
session session-morning-strength.jpg '0x8a3b12' '0x5f1a37'
session session-core-flow.jpg '0x5a3d7a' '0x2f5d62'
session session-evening-walk.jpg '0x1f4e79' '0x2b8a3e'
session session-bodyweight-strength.jpg '0x2d6a3e' '0x364fc7'
session session-ten-minute-arms.jpg '0x3b4a8a' '0xc2255c'

# The classes tab's live tile, drawn as wide as its tile and clear of the name band at its foot.
ff -f lavfi -i "gradients=s=720x360:c0=0xc92a2a:c1=0x862e9c:x0=0:y0=0:x1=720:y1=360:d=1:r=1:seed=1" -frames:v 1 \
  -vf "drawtext=$(text '● LIVE'):fontsize=100:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2-50" \
  "$MEDIA/catalogue/type-live.png"

# gif <file> <title> <colour>: 96x96, a dot circling the title, two seconds on a loop.
gif() {
  ff -f lavfi -i "color=c=$3:s=96x96:r=10:d=2" \
    -vf "drawbox=x='38+30*cos(2*PI*t/2)':y='38+30*sin(2*PI*t/2)':w=20:h=20:color=white:t=fill,\
drawtext=$(text "$2"):fontsize=13:fontcolor=white:x=(w-text_w)/2:y=h-text_h-8,\
split[a][b];[a]palettegen=max_colors=16[p];[b][p]paletteuse" \
    -loop 0 "$MEDIA/gifs/$1"
}
gif high-five.gif 'High five' '0xe8590c'
gif strong.gif 'Strong' '0xc92a2a'
gif celebrate.gif 'Party' '0x7048e8'
gif stretch.gif 'Stretch' '0x2b8a3e'

du -ch "$MEDIA/player/clips" "$MEDIA/challenges" "$MEDIA/gifs" "$MEDIA/catalogue/type-live.png" | tail -1
