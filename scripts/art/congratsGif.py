"""Writes the garage's congratulation animation: 149 frames of 10 ms, confetti bursting around a car."""
import math
import random
import struct
import sys

W = H = 96
FRAMES = 149
PALETTE = [(0, 0, 0), (255, 200, 61), (232, 69, 60), (47, 128, 237), (53, 191, 53), (15, 19, 23), (255, 255, 255), (85, 85, 85)]


def lzw(pixels, min_size):
    clear, eoi = 1 << min_size, (1 << min_size) + 1
    table = {bytes([i]): i for i in range(clear)}
    size, nxt = min_size + 1, eoi + 1
    out, acc, bits = bytearray(), 0, 0

    def emit(code):
        nonlocal acc, bits
        acc |= code << bits
        bits += size
        while bits >= 8:
            out.append(acc & 255)
            acc >>= 8
            bits -= 8

    emit(clear)
    w = b''
    for p in pixels:
        wc = w + bytes([p])
        if wc in table:
            w = wc
            continue
        emit(table[w])
        if nxt < 4096:
            table[wc] = nxt
            nxt += 1
            if nxt > (1 << size) and size < 12:
                size += 1
        else:
            emit(clear)
            table = {bytes([i]): i for i in range(clear)}
            size, nxt = min_size + 1, eoi + 1
        w = bytes([p])
    if w:
        emit(table[w])
    emit(eoi)
    if bits:
        out.append(acc & 255)
    return bytes(out)


def blocks(data):
    return b''.join(bytes([len(data[i:i + 255])]) + data[i:i + 255] for i in range(0, len(data), 255)) + b'\x00'


def frame(t, pieces):
    px = bytearray(W * H)

    def dot(x, y, r, c):
        for yy in range(int(y - r), int(y + r) + 1):
            for xx in range(int(x - r), int(x + r) + 1):
                if 0 <= xx < W and 0 <= yy < H and (xx - x) ** 2 + (yy - y) ** 2 <= r * r:
                    px[yy * W + xx] = c

    # The sun and the car, still.
    dot(48, 52, 26 + 2 * math.sin(t * 2 * math.pi), 1)
    for yy in range(54, 66):
        for xx in range(30 - (66 - yy) // 2, 66 + (66 - yy) // 2):
            if 0 <= xx < W:
                px[yy * W + xx] = 5
    dot(38, 66, 4, 7)
    dot(58, 66, 4, 7)
    # Confetti flying out and falling back.
    for angle, speed, colour in pieces:
        d = speed * t * 60
        x = 48 + math.cos(angle) * d
        y = 48 + math.sin(angle) * d + 40 * t * t
        dot(x, y, 1.6, colour)
    return px


def main(path):
    rng = random.Random(7)
    pieces = [(rng.uniform(0, 2 * math.pi), rng.uniform(0.4, 0.9), rng.choice([2, 3, 4, 6])) for _ in range(40)]
    out = bytearray(b'GIF89a' + struct.pack('<HHBBB', W, H, 0xF2, 0, 0))
    for c in PALETTE:
        out += bytes(c)
    out += b'\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00'
    for i in range(FRAMES):
        # 1/100 s each, colour 0 transparent, each frame cleared before the next.
        out += b'\x21\xF9\x04' + bytes([0x09]) + struct.pack('<H', 1) + b'\x00\x00'
        out += b'\x2C' + struct.pack('<HHHHB', 0, 0, W, H, 0)
        out += b'\x03' + blocks(lzw(frame(i / (FRAMES - 1), pieces), 3))
    out += b'\x3B'
    with open(path, 'wb') as f:
        f.write(out)


if __name__ == '__main__':
    main(sys.argv[1])
