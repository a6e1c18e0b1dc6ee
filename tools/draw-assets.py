#!/usr/bin/python3
"""Draws the app's simple built-in pictures into src/assets (run once; the output is committed)."""
from PIL import Image, ImageDraw, ImageFont
import os

ROOT = os.path.join(os.path.dirname(__file__), '..', 'src', 'assets')
THEME = (24, 142, 130)
FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'


def font(size):
    return ImageFont.truetype(FONT, size)


def save(img, *path, **kw):
    out = os.path.join(ROOT, *path)
    os.makedirs(os.path.dirname(out), exist_ok=True)
    img.save(out, **kw)


def logo():
    img = Image.new('RGBA', (256, 256), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    d.ellipse((8, 8, 248, 248), fill=THEME, outline=(255, 255, 255), width=8)
    d.polygon([(128, 40), (200, 80), (128, 120), (56, 80)], fill=(255, 255, 255))
    d.rectangle((88, 92, 168, 130), fill=(255, 255, 255))
    d.text((128, 180), 'OG', font=font(64), fill=(255, 255, 255), anchor='mm')
    save(img, 'school_logo', 'logo_orvellanGrove.png')


def avatar(name, bg, hair):
    img = Image.new('RGBA', (200, 200), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    d.ellipse((0, 0, 199, 199), fill=bg)
    d.ellipse((60, 36, 140, 116), fill=(250, 214, 180))
    d.chord((56, 28, 144, 100), 180, 360, fill=hair)
    if name == 'girlAvatar.png':
        d.rectangle((52, 64, 66, 130), fill=hair)
        d.rectangle((134, 64, 148, 130), fill=hair)
    d.pieslice((30, 120, 170, 260), 180, 360, fill=(255, 255, 255))
    save(img, 'imgs', name)


def splash():
    img = Image.new('RGBA', (600, 450), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    colours = [(255, 193, 7), (244, 67, 54), (33, 150, 243), (255, 255, 255)]
    for i, c in enumerate(colours):
        x = 120 + i * 95
        d.rounded_rectangle((x, 120 - i * 10, x + 80, 380), radius=8, fill=c)
        d.line((x + 15, 170, x + 65, 170), fill=THEME, width=6)
    d.rectangle((80, 380, 520, 400), fill=(255, 255, 255))
    d.ellipse((440, 40, 540, 140), fill=(255, 235, 59))
    save(img, 'imgs', 'splash.png')


def birthday():
    img = Image.new('RGB', (600, 200), (255, 240, 246))
    d = ImageDraw.Draw(img)
    d.rounded_rectangle((40, 90, 160, 170), radius=10, fill=(233, 30, 99))
    d.rectangle((40, 110, 160, 120), fill=(255, 255, 255))
    for x in (70, 100, 130):
        d.rectangle((x - 3, 60, x + 3, 90), fill=(255, 193, 7))
        d.ellipse((x - 6, 44, x + 6, 60), fill=(255, 87, 34))
    d.text((380, 100), 'Happy Birthday!', font=font(40), fill=(233, 30, 99), anchor='mm')
    save(img, 'imgs', 'birthday2.jpg', quality=85)


def pay_now():
    img = Image.new('RGBA', (200, 200), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    d.rounded_rectangle((20, 50, 180, 150), radius=14, fill=THEME)
    d.rectangle((20, 72, 180, 92), fill=(40, 40, 40))
    d.rectangle((36, 118, 100, 130), fill=(255, 255, 255))
    d.text((150, 124), '₹', font=font(30), fill=(255, 255, 255), anchor='mm')
    save(img, 'imgs', 'payNow.png')


def notices():
    img = Image.new('RGB', (600, 400), (255, 248, 225))
    d = ImageDraw.Draw(img)
    d.rounded_rectangle((60, 40, 540, 360), radius=16, fill=(141, 110, 99))
    d.rounded_rectangle((80, 60, 520, 340), radius=10, fill=(215, 204, 200))
    for i, c in enumerate([(255, 255, 255), (255, 241, 118), (178, 235, 242)]):
        x = 110 + i * 140
        d.rectangle((x, 100, x + 110, 240), fill=c)
        d.ellipse((x + 48, 92, x + 62, 106), fill=(244, 67, 54))
        for y in (140, 170, 200):
            d.line((x + 15, y, x + 95, y), fill=(120, 120, 120), width=4)
    d.text((300, 300), 'NOTICE', font=font(40), fill=(93, 64, 55), anchor='mm')
    save(img, 'imgs', 'notices.jpg', quality=85)


def pdf_icon():
    img = Image.new('RGBA', (160, 200), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    d.polygon([(10, 10), (110, 10), (150, 50), (150, 190), (10, 190)], fill=(255, 255, 255), outline=(200, 200, 200))
    d.polygon([(110, 10), (110, 50), (150, 50)], fill=(220, 220, 220))
    d.rounded_rectangle((0, 100, 130, 150), radius=6, fill=(229, 57, 53))
    d.text((65, 125), 'PDF', font=font(34), fill=(255, 255, 255), anchor='mm')
    save(img, 'imgs', 'pdf1.png')


def picture_icon():
    img = Image.new('RGB', (160, 200), (255, 255, 255))
    d = ImageDraw.Draw(img)
    d.rectangle((6, 36, 153, 163), fill=(200, 200, 200))
    d.rectangle((10, 40, 149, 159), fill=(144, 202, 249))
    d.polygon([(10, 160)] + [(x, 160 - 45 * 2.718 ** (-((x - 55) / 35) ** 2)) for x in range(10, 150)] + [(149, 160)], fill=(67, 160, 71))
    d.ellipse((96, 56, 124, 84), fill=(255, 193, 7))
    save(img, 'imgs', 'img1.png')


def play_icon():
    img = Image.new('RGBA', (160, 160), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    d.ellipse((4, 4, 156, 156), fill=(63, 81, 181))
    d.polygon([(62, 45), (62, 115), (118, 80)], fill=(255, 255, 255))
    save(img, 'imgs', 'playIcon.png')


def attendance():
    img = Image.new('RGB', (600, 300), (232, 245, 233))
    d = ImageDraw.Draw(img)
    d.rounded_rectangle((150, 30, 450, 270), radius=18, fill=(255, 255, 255), outline=(15, 157, 88), width=6)
    d.rectangle((150, 30, 450, 80), fill=(15, 157, 88))
    for x in (200, 300, 400):
        d.rounded_rectangle((x - 8, 14, x + 8, 50), radius=6, fill=(62, 39, 35))
    marks = [(15, 157, 88), (219, 68, 55), (15, 157, 88), (244, 180, 0), (15, 157, 88), (34, 36, 40)]
    for i, c in enumerate(marks):
        x, y = 190 + (i % 3) * 100, 115 + (i // 3) * 75
        d.ellipse((x - 24, y - 24, x + 24, y + 24), fill=c)
        if c == (15, 157, 88):
            d.line([(x - 12, y), (x - 3, y + 10), (x + 13, y - 10)], fill=(255, 255, 255), width=6)
    save(img, 'imgs', 'attendance.jpg', quality=85)


logo()
avatar('girlAvatar.png', (248, 187, 208), (93, 64, 55))
avatar('boyAvatar.png', (187, 222, 251), (62, 39, 35))
avatar('avatar3.png', (207, 216, 220), (96, 125, 139))
avatar('avatar2.png', (200, 230, 201), (78, 52, 46))
splash()
birthday()
pay_now()
notices()
pdf_icon()
picture_icon()
play_icon()
attendance()
