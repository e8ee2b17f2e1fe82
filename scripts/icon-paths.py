"""Writes src/widgets/iconPaths.ts: the outlines of the MaterialIcons glyphs
the app draws, taken from the font @expo/vector-icons ships (Apache-2.0), on
the 24-unit grid the icons are designed on.

    pip install fonttools && python3 scripts/icon-paths.py

Add a name to NAMES (and run this again) to draw another icon.
"""

import json
import subprocess
from pathlib import Path

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
VENDOR = ROOT / "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons"

NAMES = sorted(
    {
        # the app's own
        "add", "arrow-back", "arrow-drop-down", "check", "check-box",
        "check-box-outline-blank", "check-circle", "close", "cloud-off", "delete",
        "email", "error", "error-outline", "home", "location-on", "menu", "phone",
        "refresh", "remove", "search",
        # what react-native-paper asks for, under the names of src/widgets/PaperIcon.tsx
        "arrow-upward", "cancel", "expand-less", "expand-more", "first-page",
        "highlight-off", "indeterminate-check-box", "last-page",
    }
)

SCAN_NAMES = ["image", "photo-camera"]

font = TTFont(VENDOR / "Fonts/MaterialIcons.ttf")
glyph_map = json.loads((VENDOR / "glyphmaps/MaterialIcons.json").read_text())
glyphs = font.getGlyphSet()
cmap = font.getBestCmap()
em = font["head"].unitsPerEm
ascent = font["hhea"].ascent
scale = 24 / em


def fmt(number: float) -> str:
    text = f"{number:.2f}".rstrip("0").rstrip(".")
    return "0" if text in ("", "-0") else text


def write(names: list[str], target: str, export: str) -> None:
    lines = []
    for name in names:
        pen = SVGPathPen(glyphs, ntos=fmt)
        # Font units rise from the baseline; the picture's rows run down from its top.
        glyphs[cmap[glyph_map[name]]].draw(
            TransformPen(pen, (scale, 0, 0, -scale, 0, ascent * scale))
        )
        key = name if name.isidentifier() else f"'{name}'"
        lines.append(f"  {key}: '{pen.getCommands()}',")
    (ROOT / target).write_text(
        "// Written by scripts/icon-paths.py from the MaterialIcons font of\n"
        "// @expo/vector-icons (Apache-2.0); run it again to change the set.\n"
        "\n"
        "/** Each icon's outline on a 24 by 24 grid, by its MaterialIcons name. */\n"
        f"export const {export} = {{\n" + "\n".join(lines) + "\n} as const;\n"
    )
    # The long outlines go on lines of their own, as the project's formatter has them.
    subprocess.run(["npx", "prettier", "--write", target], cwd=ROOT, check=True)


write(NAMES, "src/widgets/iconPaths.ts", "ICON_PATHS")
# Drawn by the scan's buttons alone: kept with the search page's code, off the first page.
write(SCAN_NAMES, "src/pages/catalogue/scanIconPaths.ts", "SCAN_ICON_PATHS")
